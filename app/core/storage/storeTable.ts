/**
 * The one table of the device store: every key, and the form of the record kept under it. Every record
 * is JSON text. A record of core is read and written through the form named here; an area's record
 * through the parser that the area hands to `cache(key, parse)`, as core knows no area's types. The
 * keys and the texts stay as phones already hold them. Apart from this store, the session token is kept
 * in the platform's secure store where there is one (`tokenVault`, under "USER_LOGIN_TOKEN", as it is).
 */
import { loginRecordOrNull, orderedRecord } from '@/core/auth/loginRecord';
import { publicKeyOrNull } from '@/core/auth/publicKey';
import { tenantRecordOrNull } from '@/core/auth/tenantRecord';
import { AppConfig } from '@/core/config/AppConfig';

import { storedRecord, type RecordForm, type StoredKey } from './storedRecord';

/** The form of an area's record: the JSON text of the record as given, read back by the area's parser. */
export const AREA_RECORD = 'area record';

const { DS_KEY, HOME_KEY, ADDRESS_KEY, LOCATION_KEY } = AppConfig;

const tenantForm = { parse: tenantRecordOrNull };
// the members go in their stored order, whatever order the record was built in
const loginForm = { parse: loginRecordOrNull, toStored: orderedRecord };
const publicKeyForm = { parse: publicKeyOrNull };

export const STORE_TABLE = {
  [DS_KEY.TARNAPP_AUTHINFO]: tenantForm,
  [DS_KEY.USER_LOGIN_INFO]: loginForm,
  [DS_KEY.RSA_PUBLICKEY]: publicKeyForm,
  [HOME_KEY.USER_INFO]: AREA_RECORD,
  [HOME_KEY.WEATHER_INFO]: AREA_RECORD,
  [HOME_KEY.TAB_NAV]: AREA_RECORD,
  [HOME_KEY.PUNCH_DATA]: AREA_RECORD,
  [HOME_KEY.BULLETIN_DATA]: AREA_RECORD,
  [HOME_KEY.COM_MENUS]: AREA_RECORD,
  [HOME_KEY.NEWS_DATA]: AREA_RECORD,
  [HOME_KEY.ICON_LIST]: AREA_RECORD,
  [HOME_KEY.APPLICATION_MENU]: AREA_RECORD,
  [HOME_KEY.REPORT_LOCATION]: AREA_RECORD,
  [ADDRESS_KEY.ADDRESS_INFO]: AREA_RECORD,
  [LOCATION_KEY.REPORT_INTERVAL]: AREA_RECORD,
} as const satisfies { [K in StoredKey]: RecordForm<unknown> | typeof AREA_RECORD };

type Table = typeof STORE_TABLE;

/** The keys whose records an area reads and writes, through `cache`. */
export type AreaKey = {
  [K in keyof Table]: Table[K] extends typeof AREA_RECORD ? K : never;
}[keyof Table];

/** The tenant record, written by the sign-in and read for the company server's address. */
export const tenantStore = storedRecord(
  DS_KEY.TARNAPP_AUTHINFO,
  STORE_TABLE[DS_KEY.TARNAPP_AUTHINFO],
);

/** The login record; its token is kept apart where the platform has a secure store. */
export const loginStore = storedRecord(DS_KEY.USER_LOGIN_INFO, STORE_TABLE[DS_KEY.USER_LOGIN_INFO]);

/** The company server's public key, for the sign-in's password and the script packages' signatures. */
export const publicKeyStore = storedRecord(DS_KEY.RSA_PUBLICKEY, STORE_TABLE[DS_KEY.RSA_PUBLICKEY]);
