/** The last full directory in the device store, read and checked in one place. */
import { LoginManager } from '@/core/auth/LoginManager';
import { AppConfig } from '@/core/config/AppConfig';
import { DeviceStorage } from '@/core/storage/DeviceStorage';

import {
  parseCachedView,
  writeCachedView as write,
  type CacheOutcome,
  type CacheStore,
} from './cachedView';
import type { DirectoryView, Geometry } from './sections';

export {
  MAX_CACHED_CHARS,
  parseCachedView,
  type CacheOutcome,
  type CacheStore,
} from './cachedView';

const deviceStore: CacheStore = {
  set: (view) => LoginManager.setAddressInfo(view),
  clear: () => DeviceStorage.delete(AppConfig.ADDRESS_KEY.ADDRESS_INFO),
};

export async function readCachedView(geometry: Geometry): Promise<DirectoryView | null> {
  return parseCachedView(await LoginManager.getAddressInfo(), geometry);
}

export function writeCachedView(
  view: DirectoryView,
  store: CacheStore = deviceStore,
): Promise<CacheOutcome> {
  return write(view, store);
}
