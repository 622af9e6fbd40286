/*
 * Checks that the application page's cache keeps its record as plain JSON text under a fixed key,
 * and that a read gives the record back only when its shape passes, null otherwise.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { ApplicationMenuCache } from './menuRecords';
import { applicationMenuCache } from './menuStore';

const entry = {
  id: '3',
  name: '公告',
  pname: '行政管理',
  comorderid: 1,
  listpage: 'a.aspx',
  iconclass: 'icon-xinwen',
  iconcolor: '#68A5FF',
  detailspage: '',
  iconname: '',
  menutype: 1,
};
const record: ApplicationMenuCache = {
  commonMenu: [{ ...entry, type: '0' }],
  applicationData: [{ title: '行政管理', data: [{ ...entry, com: '1', type: '2' }] }],
  comIds: ['3'],
};

beforeEach(() => AsyncStorage.clear());

describe('applicationMenuCache', () => {
  it('stores the record as its JSON text under "APPLICATION_MENU"', async () => {
    await applicationMenuCache.set(record);
    expect(await AsyncStorage.getItem('APPLICATION_MENU')).toBe(JSON.stringify(record));
  });

  it('reads a record stored by an earlier version through its shape check', async () => {
    await AsyncStorage.setItem('APPLICATION_MENU', JSON.stringify(record));
    const read = await applicationMenuCache.get();
    expect(read?.applicationData[0].data[0]).toMatchObject({ id: '3', type: '2' });
    // Only comIds changes, from an array to the number 3. The text still parses, so the null below
    // comes from the shape check.
    await AsyncStorage.setItem('APPLICATION_MENU', JSON.stringify({ ...record, comIds: 3 }));
    expect(await applicationMenuCache.get()).toBeNull();
  });
});
