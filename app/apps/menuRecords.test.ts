import { parseApplicationMenuCache } from './menuRecords';

describe('parseApplicationMenuCache', () => {
  const entry = { id: '1', name: 'a', pname: 'A', type: 2, comorderid: 1 };
  const good = {
    commonMenu: [{ ...entry, type: '0' }],
    applicationData: [{ title: 'A', data: [entry] }],
    comIds: [1],
  };

  it('accepts badge types as numbers or text and keeps common entries without `com`', () => {
    const cache = parseApplicationMenuCache(JSON.stringify(good));
    expect(cache?.applicationData[0].data[0].type).toBe('2');
    expect(cache?.commonMenu[0]).not.toHaveProperty('com');
    expect(cache?.comIds).toEqual(['1']);
  });

  it.each([
    { name: 'absent', stored: null },
    { name: 'not JSON', stored: '{oops' },
    { name: 'a list', stored: '[]' },
    { name: 'missing comIds', stored: JSON.stringify({ ...good, comIds: undefined }) },
    {
      name: 'a group without a title',
      stored: JSON.stringify({ ...good, applicationData: [{ data: [] }] }),
    },
    {
      name: 'an unknown badge type',
      stored: JSON.stringify({ ...good, commonMenu: [{ ...entry, type: 5 }] }),
    },
  ])('$name gives nothing', ({ stored }) => {
    expect(parseApplicationMenuCache(stored)).toBeNull();
  });
});
