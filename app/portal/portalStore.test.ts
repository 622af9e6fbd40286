/*
 * Runs the portal's cache through AsyncStorage: seven records lie there as JSON texts under fixed
 * keys, and readPortalCache joins them into one set of fields. `stored` lays down a complete set
 * in which chosen records are replaced or left out, so a refused case differs from a good cache in
 * one record. A single missing or malformed record makes the whole read null.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';

import { aMessage, aWeather, somePortalFields } from './fixtures';
import { CACHE_ORDER, type FieldName } from './portalFields';
import { cacheFields, readPortalCache } from './portalStore';

const weather = aWeather();
const values = somePortalFields();

// the key texts themselves: records stored by an earlier version must still be found
const KEYS: Record<FieldName, string> = {
  comMenus: 'COM_MENUS',
  userInfo: 'USER_INFO',
  weatherSwiper: 'WEATHER_INFO',
  bulletinSwiper: 'BULLETIN_DATA',
  newsSwiperBox: 'NEWS_DATA',
  iconList: 'ICON_LIST',
  kqData: 'PUNCH_DATA',
};

/** Stores the seven records as texts, as an earlier version of the app may have left them. */
async function stored(overrides: Partial<Record<FieldName, string | null>> = {}) {
  // An override of null writes nothing, so without this a record left by an earlier test would
  // still be found.
  await AsyncStorage.clear();
  for (const name of CACHE_ORDER) {
    // `in` tells an override of null, meaning no record, from no override at all; `??` would put
    // the default text in both cases. An override is stored as it stands, so it may also be broken
    // JSON.
    const text = name in overrides ? overrides[name] : JSON.stringify({ [name]: values[name] });
    if (typeof text === 'string') await AsyncStorage.setItem(KEYS[name], text);
  }
}

describe('readPortalCache', () => {
  it('gives back all seven written records', async () => {
    await stored();
    expect(await readPortalCache()).toEqual(values);
  });

  it('writes each record as the object of its one field, under its key', async () => {
    await AsyncStorage.clear();
    cacheFields(values);
    // cacheFields starts its writes and returns no promise, so the test has to ask the store again
    // until the attendance record has arrived.
    await waitFor(async () => expect(await AsyncStorage.getItem(KEYS.kqData)).not.toBeNull());
    for (const name of CACHE_ORDER) {
      // The exact text is compared, because the parser looks for the field by its name inside the
      // record.
      expect(await AsyncStorage.getItem(KEYS[name])).toBe(JSON.stringify({ [name]: values[name] }));
    }
  });

  it('reads a day without attendance record, stored as null, back as null', async () => {
    await stored({ kqData: JSON.stringify({ kqData: null }) });
    const cache = await readPortalCache();
    // A null cache would mean that the record was refused; here the set is accepted and only this
    // one field is null.
    expect(cache).not.toBeNull();
    expect(cache?.kqData).toBeNull();
  });

  it('reads the built-in avatar written as a picture number as no picture', async () => {
    await stored({
      userInfo: JSON.stringify({ userInfo: [{ userName: 'a', org: 'b', userPhoto: 3 }] }),
    });
    const cache = await readPortalCache();
    expect(cache?.userInfo).toEqual([{ userName: 'a', org: 'b' }]);
  });

  // Every case spoils one record and leaves the other six good, which shows that the good ones are
  // not shown on their own.
  it.each([
    { name: 'one record missing', overrides: { iconList: null } },
    { name: 'a record that is no JSON', overrides: { newsSwiperBox: '{"newsSwiperBox": [' } },
    { name: 'a record without its field', overrides: { comMenus: JSON.stringify({ menus: [] }) } },
    {
      name: 'a list where a record is stored',
      overrides: { weatherSwiper: JSON.stringify([weather]) },
    },
    {
      name: 'a weather record whose city is no text',
      overrides: { weatherSwiper: JSON.stringify({ weatherSwiper: [{ ...weather, city: {} }] }) },
    },
    {
      name: 'a news entry without its picture',
      overrides: {
        newsSwiperBox: JSON.stringify({ newsSwiperBox: [{ newsTitle: 'N', url: 'u' }] }),
      },
    },
    {
      name: 'an attendance record with points that are no list',
      overrides: { kqData: JSON.stringify({ kqData: { ...values.kqData, kqxx: 'none' } }) },
    },
    {
      name: 'a message entry with a count that is no number',
      overrides: { iconList: JSON.stringify({ iconList: [{ ...aMessage(), unDone: 'many' }] }) },
    },
    {
      name: 'a profile picture that is a text',
      overrides: {
        userInfo: JSON.stringify({ userInfo: [{ userName: 'a', org: 'b', userPhoto: 'x' }] }),
      },
    },
  ])('$name: nothing cached is shown', async ({ overrides }) => {
    await stored(overrides);
    expect(await readPortalCache()).toBeNull();
  });
});
