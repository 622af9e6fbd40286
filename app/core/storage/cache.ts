/** The typed store of the pages' cached records: each is read back through its own shape check. */
import type { AppConfig } from '@/core/config/AppConfig';
import { parseJson } from '@/core/records/json';

import { DeviceStorage } from './DeviceStorage';

type ValueOf<T> = T[keyof T];

/** The keys of the pages' cached records, from the configuration table only. */
export type CacheKey = ValueOf<typeof AppConfig.HOME_KEY> | ValueOf<typeof AppConfig.ADDRESS_KEY>;

export interface Cache<T> {
  readonly key: CacheKey;
  /** The stored record; null when there is none, it is no JSON, or it fails the shape check. */
  get(): Promise<T | null>;
  /** Stores the record as JSON text. */
  set(value: T): Promise<void>;
  /** Removes the record, e.g. where an older one would pass for the current one. */
  clear(): Promise<void>;
}

/** One cached record under `key`, read back through `parse`. */
export function cache<T>(key: CacheKey, parse: (value: unknown) => T | null): Cache<T> {
  return {
    key,
    get: async () => {
      const value = parseJson(await DeviceStorage.get(key));
      return value === undefined ? null : parse(value);
    },
    set: (value) => DeviceStorage.set(key, JSON.stringify(value)),
    clear: () => DeviceStorage.delete(key),
  };
}
