/** The portal's seven cached records in the device store. */
import { AppConfig } from '@/core/config/AppConfig';
import { parseUserInfoRecord } from '@/core/records/userCard';
import { cache, type Cache, type CacheKey } from '@/core/storage/cache';

import {
  CACHE_ORDER,
  parseFieldRecord,
  type FieldName,
  type FieldRecord,
  type OwnFieldName,
  type PortalFields,
} from './portalFields';

const { HOME_KEY } = AppConfig;

function fieldCache<K extends OwnFieldName>(key: CacheKey, name: K): Cache<FieldRecord<K>> {
  return cache(key, (value) => parseFieldRecord(name, value));
}

/** Each record is stored as an object with its one field, under the key of the login manager's table. */
export const portalCache: { [K in FieldName]: Cache<FieldRecord<K>> } = {
  comMenus: fieldCache(HOME_KEY.COM_MENUS, 'comMenus'),
  userInfo: cache(HOME_KEY.USER_INFO, parseUserInfoRecord),
  weatherSwiper: fieldCache(HOME_KEY.WEATHER_INFO, 'weatherSwiper'),
  bulletinSwiper: fieldCache(HOME_KEY.BULLETIN_DATA, 'bulletinSwiper'),
  newsSwiperBox: fieldCache(HOME_KEY.NEWS_DATA, 'newsSwiperBox'),
  iconList: fieldCache(HOME_KEY.ICON_LIST, 'iconList'),
  kqData: fieldCache(HOME_KEY.PUNCH_DATA, 'kqData'),
};

/** Reads the records one after the other; null unless all seven are there and sound. */
export async function readPortalCache(): Promise<PortalFields | null> {
  const fields: Partial<PortalFields> = {};
  for (const name of CACHE_ORDER) {
    const record = await portalCache[name].get();
    if (record === null) return null;
    Object.assign(fields, record);
  }
  return fields as PortalFields;
}

/** A cache read under way; `done` and `value` are set once it has finished. */
export interface CacheRead {
  promise: Promise<PortalFields | null>;
  done: boolean;
  value: PortalFields | null;
}

let startupRead: CacheRead | null = null;

/**
 * Starts the cache read while the app is still starting, so that the portal built first can show
 * the cached set in its first frame instead of in a second render. Settles once the read has finished.
 */
export function readPortalCacheAtStart(): Promise<void> {
  const read: CacheRead = { promise: readPortalCache(), done: false, value: null };
  startupRead = read;
  return read.promise.then(
    (value) => {
      read.done = true;
      read.value = value;
    },
    () => {
      read.done = true;
    },
  );
}

/** The read started at start, once: the first portal takes it, every later one reads the store itself. */
export function takeStartupRead(): CacheRead | null {
  const read = startupRead;
  startupRead = null;
  return read;
}

function write<K extends FieldName>(name: K, value: PortalFields[K]): void {
  // a record that cannot be written is simply not there at the next start
  portalCache[name].set({ [name]: value } as FieldRecord<K>).catch(() => undefined);
}

export function cacheFields(patch: Partial<PortalFields>): void {
  for (const name of Object.keys(patch) as FieldName[]) {
    if (patch[name] !== undefined) write(name, patch[name] as PortalFields[typeof name]);
  }
}
