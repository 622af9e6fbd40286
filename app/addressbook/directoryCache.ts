/** The last full directory in the device store, read and checked in one place. */
import { AppConfig } from '@/core/config/AppConfig';
import { cache, type Cache } from '@/core/storage/cache';

import {
  parseStoredDirectory,
  storedView,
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

// the whole view is written, as it always was; only its sections are read back
const directoryRecord = cache(AppConfig.ADDRESS_KEY.ADDRESS_INFO, parseStoredDirectory);

export async function readCachedView(geometry: Geometry): Promise<DirectoryView | null> {
  const stored = await directoryRecord.get();
  return stored && storedView(stored, geometry);
}

export function writeCachedView(
  view: DirectoryView,
  store: CacheStore = directoryRecord,
): Promise<CacheOutcome> {
  return write(view, store);
}

/**
 * The stored directory as the directory query reads and writes it. A write waits for the next turn: the
 * record of a large directory takes a while to write, and the list is drawn first.
 */
export function directoryStore(geometry: Geometry): Cache<DirectoryView> {
  return {
    key: directoryRecord.key,
    get: () => readCachedView(geometry),
    set: async (view) => void setTimeout(() => void writeCachedView(view), 0),
    clear: () => directoryRecord.clear(),
  };
}
