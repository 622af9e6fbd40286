/*
 * Checks what text DeviceStorage leaves in the store and in which order operations on one key take
 * effect. Values go in through DeviceStorage and are compared with what the AsyncStorage mock
 * holds. The ordering tests make setItem slow, blocked or failing and issue further operations
 * without waiting, so the result shows whether those queued behind the earlier one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { AppConfig } from '@/core/config/AppConfig';

import { DeviceStorage } from './DeviceStorage';

// The official mock's setItem is already a jest.fn; tests queue one-off behaviours on it.
const setItem = AsyncStorage.setItem as jest.MockedFunction<typeof AsyncStorage.setItem>;

beforeEach(async () => {
  // Empties the stored texts but not the behaviours queued on setItem, so a test should queue just
  // as many as its own writes use up.
  await AsyncStorage.clear();
});

describe('what set stores', () => {
  it.each([
    { name: 'a plain text unchanged', value: '张伟', stored: '张伟' },
    { name: 'a text that looks like JSON unchanged', value: '{"a":1}', stored: '{"a":1}' },
    {
      name: 'an object holding that text as its JSON',
      value: { a: '{"a":1}' },
      stored: '{"a":"{\\"a\\":1}"}',
    },
    { name: 'a list as its JSON', value: [1, '二'], stored: '[1,"二"]' },
    { name: 'a number as its JSON', value: 5, stored: '5' },
    { name: 'a boolean as its JSON', value: false, stored: 'false' },
  ])('$name', async ({ value, stored }) => {
    await DeviceStorage.set('K', value);
    expect(await AsyncStorage.getItem('K')).toBe(stored);
    expect(await DeviceStorage.get('K')).toBe(stored);
  });

  it('refuses a value that has no JSON text', async () => {
    // JSON.stringify gives undefined here, and storedText throws inside the async operation, so
    // the caller sees a rejection and setItem is not reached.
    await expect(DeviceStorage.set('K', undefined)).rejects.toBeInstanceOf(TypeError);
    expect(await DeviceStorage.get('K')).toBeNull();
  });
});

describe('reading and deleting', () => {
  it('gives null for a key never written and after delete', async () => {
    expect(await DeviceStorage.get('never')).toBeNull();
    await DeviceStorage.set('K', 'v');
    await DeviceStorage.delete('K');
    expect(await DeviceStorage.get('K')).toBeNull();
  });

  it('keeps the tenant record under its stored key text', () => {
    expect(AppConfig.DS_KEY.TARNAPP_AUTHINFO).toBe('TARNAPP_AUTHINFO1');
  });
});

describe('order of operations on one key', () => {
  function slowWrites(count: number, ms: number) {
    for (let i = 0; i < count; i++) {
      setItem.mockImplementationOnce(async (key, value) => {
        await new Promise((resolve) => setTimeout(resolve, ms));
        // Stores through multiSet, because a nested setItem call would take the next queued
        // behaviour instead of writing the value.
        await AsyncStorage.multiSet([[key, value]]);
      });
    }
  }

  it('a get issued right after a slow set reads that set', async () => {
    slowWrites(1, 30);
    void DeviceStorage.set('K', 'first');
    expect(await DeviceStorage.get('K')).toBe('first');
  });

  it('the last of several sets issued without waiting wins, and a delete after them removes', async () => {
    slowWrites(3, 10);
    const writes = ['a', 'b', 'c'].map((value) => DeviceStorage.set('K', value));
    // The get is queued fourth, behind three writes of about 10 ms each, so it sees 'c' and not an
    // earlier value or null.
    expect(await DeviceStorage.get('K')).toBe('c');
    void DeviceStorage.delete('K');
    expect(await DeviceStorage.get('K')).toBeNull();
    await Promise.all(writes);
  });

  it('a write to one key that has not finished does not hold up another key', async () => {
    let release = () => undefined as void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    setItem.mockImplementationOnce(() => gate);
    const write = DeviceStorage.set('slow', 'x');
    // DeviceStorage.set calls setItem only in a later microtask, so a direct setItem here would
    // take the gate behaviour itself and wait for a release that comes after it.
    await AsyncStorage.multiSet([['fast', 'y']]);
    expect(await DeviceStorage.get('fast')).toBe('y');
    release();
    await write;
  });

  it('passes a store failure on unchanged and goes on with the next operation', async () => {
    const failure = new Error('disk full');
    setItem.mockRejectedValueOnce(failure);
    const write = DeviceStorage.set('K', 'v');
    // Issued before the failure is known: the queue runs the next operation whether the one before
    // it resolved or rejected.
    const read = DeviceStorage.get('K');
    await expect(write).rejects.toBe(failure);
    expect(await read).toBeNull();
  });
});
