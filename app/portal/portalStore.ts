/** The portal's seven cached records in the device store. */
import { LoginManager } from '@/core/LoginManager';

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

function write<K extends FieldName>(name: K, value: PortalFields[K]): void {
  // a record that cannot be written is simply not there at the next start
  WRITERS[name](value).catch(() => undefined);
}

export function cacheFields(patch: Partial<PortalFields>): void {
  for (const name of Object.keys(patch) as FieldName[]) {
    if (patch[name] !== undefined) write(name, patch[name] as PortalFields[typeof name]);
  }
}
