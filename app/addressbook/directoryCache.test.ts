/*
 * Checks that the directory view survives being stored and read back, and that a failed or refused
 * write leaves no record behind. The first group passes in a store held in memory, which can be
 * told to fail; the second leaves the store out and looks at AsyncStorage itself. Both build their
 * views with the same geometry that they read with, since the offsets are computed again on
 * reading.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  MAX_CACHED_CHARS,
  parseCachedView,
  readCachedView,
  writeCachedView,
  type CacheStore,
} from './directoryCache';
import { surnameInitial } from './initials';
import { buildDirectoryView, type Geometry } from './sections';

const GEOMETRY: Geometry = { header: 31, row: 62.5, groups: 156.5 };

const persons = (n: number, name = (i: number) => `王${i}`) =>
  Array.from({ length: n }, (_, i) => ({
    name: name(i),
    org: '工程部',
    duty: '',
    mobilephone: '',
    guid: `g${i}`,
  }));

/**
 * Starts with an older record, so a null afterwards proves that clear ran and not merely that
 * nothing was written. The JSON round trip in set keeps only what a text store could keep.
 */
function memoryStore(fail = false) {
  const held: { value: unknown } = { value: 'older record' };
  const store: CacheStore = {
    set: async (view) => {
      if (fail) throw new Error('QuotaExceededError');
      held.value = JSON.parse(JSON.stringify(view));
    },
    clear: async () => {
      held.value = null;
    },
  };
  return { held, store };
}

describe('the cached directory', () => {
  // The spy silences the expected warnings and also records them for the assertions on
  // console.warn.
  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it('reads back what was written', async () => {
    const view = buildDirectoryView(
      persons(3, (i) => ['张三', 'Alice', '3号'][i]),
      surnameInitial,
      GEOMETRY,
    );
    const { held, store } = memoryStore();
    expect(await writeCachedView(view, store)).toBe('stored');
    // Only listItems is taken from the record; letters, count and distance are derived again, so
    // equality shows that both ways of computing them agree.
    expect(parseCachedView(JSON.stringify(held.value), GEOMETRY)).toEqual(view);
  });

  // One bad section rejects the whole record: in the last case the 7 makes the result null
  // although the section before it is readable.
  it.each([
    ['no record', null],
    ['not JSON', '{'],
    ['no "*" section first', JSON.stringify({ listItems: [{ title: 'A', data: [] }] })],
    [
      'a section of the wrong form',
      JSON.stringify({ listItems: [{ title: '*', data: [{ type: 1 }] }, 7] }),
    ],
  ])('ignores %s', (_name, text) => {
    expect(parseCachedView(text, GEOMETRY)).toBeNull();
  });

  it('keeps nothing, and says so, when the directory is too large for the store', async () => {
    // 2,000,000 / 50 gives 40,000 persons, and at 70 or more estimated characters each they come
    // to at least 2,800,000, over the limit.
    const huge = buildDirectoryView(persons(MAX_CACHED_CHARS / 50), () => 'W', GEOMETRY);
    const { held, store } = memoryStore();
    expect(await writeCachedView(huge, store)).toBe('too-large');
    expect(held.value).toBeNull();
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('未保存到本机'));
  });

  it('keeps nothing when the store refuses the record', async () => {
    const { held, store } = memoryStore(true);
    const view = buildDirectoryView(persons(2), surnameInitial, GEOMETRY);
    // Here set throws but clear still works, so the older record goes as well.
    expect(await writeCachedView(view, store)).toBe('failed');
    expect(held.value).toBeNull();
  });
});

describe('the cached directory in the device store', () => {
  beforeEach(async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await AsyncStorage.clear();
  });
  afterEach(() => jest.restoreAllMocks());

  const view = buildDirectoryView(
    persons(3, (i) => ['张三', 'Alice', '3号'][i]),
    surnameInitial,
    GEOMETRY,
  );

  it('is the JSON text of the whole view under ADDRESS_INFO, read back as the same view', async () => {
    expect(await writeCachedView(view)).toBe('stored');
    // The whole view is written, including the parts that reading derives again.
    expect(await AsyncStorage.getItem('ADDRESS_INFO')).toBe(JSON.stringify(view));
    expect(await readCachedView(GEOMETRY)).toEqual(view);
  });

  it('reads a record of another form as none', async () => {
    await AsyncStorage.setItem('ADDRESS_INFO', JSON.stringify({ listItems: [7] }));
    expect(await readCachedView(GEOMETRY)).toBeNull();
  });

  it('removes the older record, and says so, when the directory is too large', async () => {
    // A record that fits is written first, so that there is something for the oversized write to
    // remove.
    await writeCachedView(view);
    const huge = buildDirectoryView(persons(MAX_CACHED_CHARS / 50), () => 'W', GEOMETRY);
    expect(await writeCachedView(huge)).toBe('too-large');
    expect(await AsyncStorage.getItem('ADDRESS_INFO')).toBeNull();
    expect(await readCachedView(GEOMETRY)).toBeNull();
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('未保存到本机'));
  });
});
