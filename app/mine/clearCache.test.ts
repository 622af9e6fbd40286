/*
 * Stores a record under every key of both lists, clears once, and then checks each key in a case
 * of its own, so a failure names its key.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { AppConfig } from '@/core/config/AppConfig';

import { clearCachedRecords } from './clearCache';

/**
 * Written out instead of read from AppConfig, so a key changed there makes a case fail here.
 */
const REMOVED = [
  'USER_INFO',
  'WEATHER_INFO',
  'TAB_NAV',
  'PUNCH_DATA',
  'BULLETIN_DATA',
  'COM_MENUS',
  'NEWS_DATA',
  'ICON_LIST',
  'APPLICATION_MENU',
  'REPORT_LOCATION',
  'ADDRESS_INFO',
];
const KEPT = [
  'TARNAPP_AUTHINFO1',
  'USER_LOGIN_INFO',
  'RSA_PUBLICKEY',
  AppConfig.LOCATION_KEY.REPORT_INTERVAL,
  'SOMETHING_ELSE',
];

describe('clearing the cache', () => {
  beforeAll(async () => {
    // Each value contains its own key, so a kept record must come back as exactly the one written.
    for (const key of [...REMOVED, ...KEPT]) await AsyncStorage.setItem(key, `{"of":"${key}"}`);
    await clearCachedRecords();
  });

  it.each(REMOVED)('removes %s', async (key) => {
    expect(await AsyncStorage.getItem(key)).toBeNull();
  });

  it.each(KEPT)('keeps %s', async (key) => {
    expect(await AsyncStorage.getItem(key)).toBe(`{"of":"${key}"}`);
  });
});
