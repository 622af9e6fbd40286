/** The portal's seven cached records in the device store. */
import { LoginManager } from '@/core/auth/LoginManager';

import { CACHE_ORDER, parsePortalCache, type FieldName, type PortalFields } from './portalFields';

const READERS: Record<FieldName, () => Promise<string | null>> = {
  comMenus: () => LoginManager.getMenusInfo(),
  userInfo: () => LoginManager.getUserHomeInfo(),
  weatherSwiper: () => LoginManager.getWeatherInfo(),
  bulletinSwiper: () => LoginManager.getBulletinInfo(),
  newsSwiperBox: () => LoginManager.getNewsInfo(),
  iconList: () => LoginManager.getIconListInfo(),
  kqData: () => LoginManager.getPunchInfo(),
};

const WRITERS: { [K in FieldName]: (value: PortalFields[K]) => Promise<void> } = {
  comMenus: (comMenus) => LoginManager.setMenusInfo({ comMenus }),
  userInfo: (userInfo) => LoginManager.setUserHomeInfo({ userInfo }),
  weatherSwiper: (weatherSwiper) => LoginManager.setWeatherInfo({ weatherSwiper }),
  bulletinSwiper: (bulletinSwiper) => LoginManager.setBulletinInfo({ bulletinSwiper }),
  newsSwiperBox: (newsSwiperBox) => LoginManager.setNewsInfo({ newsSwiperBox }),
  iconList: (iconList) => LoginManager.setIconListInfo({ iconList }),
  kqData: (kqData) => LoginManager.setPunchInfo({ kqData }),
};

/** Reads the records one after the other; null unless all seven are there and sound. */
export async function readPortalCache(): Promise<PortalFields | null> {
  const stored = {} as Record<FieldName, string | null>;
  for (const name of CACHE_ORDER) stored[name] = await READERS[name]();
  return parsePortalCache(stored);
}

/** A cache read under way; `done` and `value` are set once it has finished. */
interface CacheRead {
  promise: Promise<PortalFields | null>;
  done: boolean;
  value: PortalFields | null;
}

let startupRead: CacheRead | null = null;

/**
 * Starts the cache read while the app is still starting, so that the portal built first can show
 * the cached set in its first frame instead of in a second render.
 */
export function readPortalCacheAtStart(): void {
  const read: CacheRead = { promise: readPortalCache(), done: false, value: null };
  read.promise.then(
    (value) => {
      read.done = true;
      read.value = value;
    },
    () => {
      read.done = true;
    },
  );
  startupRead = read;
}

/** The read started at start, once: the first portal takes it, every later one reads the store itself. */
export function takeStartupRead(): CacheRead | null {
  const read = startupRead;
  startupRead = null;
  return read;
}

function write<K extends FieldName>(name: K, value: PortalFields[K]): void {
  // a record that cannot be written is simply not there at the next start
  WRITERS[name](value).catch(() => undefined);
}

export function cacheFields(patch: Partial<PortalFields>): void {
  for (const name of Object.keys(patch) as FieldName[]) {
    if (patch[name] !== undefined) write(name, patch[name] as PortalFields[typeof name]);
  }
}
