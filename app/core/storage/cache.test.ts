import AsyncStorage from '@react-native-async-storage/async-storage';

import { cache } from './cache';

interface Counter {
  count: number;
}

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
    if (text !== null) await AsyncStorage.setItem('REPORT_LOCATION', text);
    expect(await counter.get()).toBeNull();
  });
});
