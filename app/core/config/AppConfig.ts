/*
 * Gathers service addresses, handler paths, storage keys and the bundled weather pictures into one
 * table that is frozen when the module loads. The two outside addresses are copied from Settings
 * at that moment; the entries of HANDLER_PATHS are spread after them, so an entry of the same name
 * there would win. Object.freeze reaches only one level deep, which is why each group inside the
 * table is frozen on its own: a new group needs its own call to be read-only too. The picture
 * table is built first, because both the table and the type of picture names draw on it.
 */
import type { ImageSourcePropType } from 'react-native';

import { HANDLER_PATHS, TRV_APP_HANDLER_DIR } from '@/core/net/handlerPaths';

import { Settings } from './settings';

// Metro bundles pictures through require.
const IMAGE_URI = {
  SUN: require('@/assets/weather/sun.png'),
  CLOUDY: require('@/assets/weather/cloudy.png'),
  YIN: require('@/assets/weather/yin.png'),
  ZHENYU: require('@/assets/weather/zhenyu.png'),
  QZHENYU: require('@/assets/weather/qzhenyu.png'),
  LZHENYU: require('@/assets/weather/lzhenyu.png'),
  QLZHENYU: require('@/assets/weather/qlzhenyu.png'),
  YU: require('@/assets/weather/yu.png'),
  XIAOYU: require('@/assets/weather/xiaoyu.png'),
  ZHONGYU: require('@/assets/weather/zhongyu.png'),
  DAYU: require('@/assets/weather/dayu.png'),
  BAOYU: require('@/assets/weather/baoyu.png'),
  DABAOYU: require('@/assets/weather/dabaoyu.png'),
  TDBAOYU: require('@/assets/weather/tdbaoyu.png'),
  XDZYU: require('@/assets/weather/xdzyu.png'),
  ZDDYU: require('@/assets/weather/zddyu.png'),
  DDBYU: require('@/assets/weather/ddbyu.png'),
  BDDBYU: require('@/assets/weather/bddbyu.png'),
  DBDTDBYU: require('@/assets/weather/dbdtdbyu.png'),
  SNOW: require('@/assets/weather/snow.png'),
  XSNOW: require('@/assets/weather/xsnow.png'),
  ZSNOW: require('@/assets/weather/zsnow.png'),
  DSNOW: require('@/assets/weather/dsnow.png'),
  BSNOW: require('@/assets/weather/bsnow.png'),
  RAINSNOW: require('@/assets/weather/rainsnow.png'),
  ZHENSNOW: require('@/assets/weather/zhensnow.png'),
  XDZSNOW: require('@/assets/weather/xdzsnow.png'),
  ZDDSNOW: require('@/assets/weather/zddsnow.png'),
  DDBSNOW: require('@/assets/weather/ddbsnow.png'),
  FOG: require('@/assets/weather/fog.png'),
  HAZE: require('@/assets/weather/haze.png'),
} satisfies Record<string, ImageSourcePropType>;

/**
 * The literal keys of the picture table, such as 'SUN' or 'FOG'. They stay this narrow because the
 * table is checked with satisfies; annotated as a Record with string keys, it would let any string
 * through. Adding or removing a picture changes this type by itself, so code that names a removed
 * key no longer compiles.
 */
export type WeatherPictureKey = keyof typeof IMAGE_URI;

/** The configuration table: service addresses, handler paths, storage keys and weather pictures. */
export const AppConfig = Object.freeze({
  TRV_APP_HANDLER_DIR,
  URL: Object.freeze({
    COMPANY_AUTH_INFO_URL: Settings.COMPANY_AUTH_INFO_URL,
    VUVU_APPLYTRIAL_URL: Settings.VUVU_APPLYTRIAL_URL,
    ...HANDLER_PATHS,
  }),
  DS_KEY: Object.freeze({
    TARNAPP_AUTHINFO: 'TARNAPP_AUTHINFO1',
    USER_LOGIN_INFO: 'USER_LOGIN_INFO',
    RSA_PUBLICKEY: 'RSA_PUBLICKEY',
  }),
  HOME_KEY: Object.freeze({
    USER_INFO: 'USER_INFO',
    WEATHER_INFO: 'WEATHER_INFO',
    TAB_NAV: 'TAB_NAV',
    PUNCH_DATA: 'PUNCH_DATA',
    BULLETIN_DATA: 'BULLETIN_DATA',
    COM_MENUS: 'COM_MENUS',
    NEWS_DATA: 'NEWS_DATA',
    ICON_LIST: 'ICON_LIST',
    APPLICATION_MENU: 'APPLICATION_MENU',
    REPORT_LOCATION: 'REPORT_LOCATION',
  }),
  ADDRESS_KEY: Object.freeze({ ADDRESS_INFO: 'ADDRESS_INFO' }),
  // the interval last confirmed for the location reports, so they resume at start; not a page cache
  LOCATION_KEY: Object.freeze({ REPORT_INTERVAL: 'REPORT_LOCATION_INTERVAL' }),
  IMAGE_URI: Object.freeze(IMAGE_URI),
  // The session token is kept apart from the login record where the platform has a secure store.
  SECURE_KEY: Object.freeze({ USER_TOKEN: 'USER_LOGIN_TOKEN' }),
});
