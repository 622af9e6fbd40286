/** The typed store of the areas' records: each is read back through its own shape check. */
import { clearStored, storedRecord } from './storedRecord';
import type { AreaKey } from './storeTable';

/** The keys of the areas' records (the page caches and the location reports' consent). */
export type CacheKey = AreaKey;

export interface Cache<T> {
  readonly key: CacheKey;
  /** The stored record; null when there is none, it is no JSON, or it fails the shape check. */
  get(): Promise<T | null>;
  /** Stores the record as JSON text. */
  set(value: T): Promise<void>;
  /** Removes the record, e.g. where an older one would pass for the current one. */
  clear(): Promise<void>;
}

/** One area's record under `key`, read back through `parse`. */
export function cache<T>(key: CacheKey, parse: (value: unknown) => T | null): Cache<T> {
  const { get, set, clear } = storedRecord(key, { parse });
  return { key, get, set, clear };
}

/** Removes the areas' records under the keys, e.g. the page caches at "清除缓存". */
export function clearCaches(keys: readonly CacheKey[]): Promise<void> {
  return clearStored(keys);
}
