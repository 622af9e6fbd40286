/*
 * Checks that a cache writes its record as JSON text under its key and hands it back only through
 * the parser it was given. One cache has a strict parser, to show which stored texts read as null;
 * the other accepts any JSON value, to show that values survive the round trip.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { cache } from './cache';
import { DeviceStorage } from './DeviceStorage';

interface Counter {
  count: number;
}

/**
 * Builds a new object from `count` alone, so other members of a stored record would be dropped.
 */
const parseCounter = (value: unknown): Counter | null =>
  typeof value === 'object' && value !== null && typeof (value as Counter).count === 'number'
    ? { count: (value as Counter).count }
    : null;

const counter = cache('REPORT_LOCATION', parseCounter);

beforeEach(() => AsyncStorage.clear());

describe('cache', () => {
  it('writes the JSON text of the record and reads it back parsed', async () => {
    await counter.set({ count: 3 });
    expect(await AsyncStorage.getItem('REPORT_LOCATION')).toBe('{"count":3}');
    expect(await counter.get()).toEqual({ count: 3 });
  });

  it.each([
    { name: 'nothing stored', text: null },
    { name: 'a text that is no JSON', text: '{"count":' },
    { name: 'a record the parser refuses', text: '{"count":"3"}' },
    { name: 'JSON null', text: 'null' },
  ])('$name reads as null', async ({ text }) => {
    // Written past the cache, whose own set could not produce broken JSON; a null text leaves the
    // key absent.
    if (text !== null) await AsyncStorage.setItem('REPORT_LOCATION', text);
    expect(await counter.get()).toBeNull();
  });

  it('clears its own record only', async () => {
    await counter.set({ count: 3 });
    await AsyncStorage.setItem('USER_INFO', '{"userInfo":[]}');
    await counter.clear();
    expect(await AsyncStorage.getItem('REPORT_LOCATION')).toBeNull();
    expect(await AsyncStorage.getItem('USER_INFO')).toBe('{"userInfo":[]}');
  });
});

describe('a record taken as it is stored', () => {
  const address = cache('ADDRESS_INFO', (value) => value);

  it('writes the JSON text under its key and reads the same value back', async () => {
    const value = { list: [{ name: '张伟' }], flag: true };
    await address.set(value);
    expect(await DeviceStorage.get('ADDRESS_INFO')).toBe(JSON.stringify(value));
    expect(await AsyncStorage.getItem('ADDRESS_INFO')).toBe(JSON.stringify(value));
    expect(await address.get()).toEqual(value);
  });

  it('stores a text value as JSON text too, so it reads back as the same text', async () => {
    await address.set('true');
    // The stored text is "true" with its quotes, since the record is stringified before
    // DeviceStorage, which keeps strings unchanged. Without the quotes it would read back as the
    // boolean.
    expect(JSON.parse((await DeviceStorage.get('ADDRESS_INFO')) ?? 'null')).toBe('true');
    expect(await address.get()).toBe('true');
  });
});
