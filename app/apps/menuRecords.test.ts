/*
 * Feeds the cache parser one good record and several broken ones; a single fault anywhere, even in
 * one entry, must turn the whole result into null rather than a partly filled cache.
 */
import { parseApplicationMenuCache } from './menuRecords';

describe('parseApplicationMenuCache', () => {
  // The number 2 as badge and the number 1 in `comIds` are deliberate: both have to come out as
  // text.
  const entry = { id: '1', name: 'a', pname: 'A', type: 2, comorderid: 1 };
  const good = {
    commonMenu: [{ ...entry, type: '0' }],
    applicationData: [{ title: 'A', data: [entry] }],
    comIds: [1],
  };

  it('accepts badge types as numbers or text and keeps common entries without `com`', () => {
    const cache = parseApplicationMenuCache(good);
    expect(cache?.applicationData[0].data[0].type).toBe('2');
    expect(cache?.commonMenu[0]).not.toHaveProperty('com');
    expect(cache?.comIds).toEqual(['1']);
  });

  // Apart from the first two, each case spoils one field of `good`.
  it.each([
    { name: 'null', stored: null },
    { name: 'a list', stored: [] },
    { name: 'missing comIds', stored: { ...good, comIds: undefined } },
    {
      name: 'a group without a title',
      stored: { ...good, applicationData: [{ data: [] }] },
    },
    {
      name: 'an unknown badge type',
      stored: { ...good, commonMenu: [{ ...entry, type: 5 }] },
    },
  ])('$name gives nothing', ({ stored }) => {
    expect(parseApplicationMenuCache(stored)).toBeNull();
  });
});
