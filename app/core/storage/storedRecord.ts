/** One record of the device store: JSON text under its key, read back through the record's form. */
import type { AppConfig } from '@/core/config/AppConfig';
import { jsonOrUndefined } from '@/core/records/json';

import { DeviceStorage } from './DeviceStorage';

type ValueOf<T> = T[keyof T];

/** Every key of the device store, from the configuration table only. */
export type StoredKey =
  | ValueOf<typeof AppConfig.DS_KEY>
  | ValueOf<typeof AppConfig.HOME_KEY>
  | ValueOf<typeof AppConfig.ADDRESS_KEY>
  | ValueOf<typeof AppConfig.LOCATION_KEY>;

/** How a record is kept: its shape check, and what is written in its place when not the record as given. */
export interface RecordForm<T> {
  /** The record a stored JSON value holds; null when the value is not of the record's form. */
  parse(value: unknown): T | null;
  /** The value written as JSON text; the record as given when absent. */
  toStored?(record: T): unknown;
}

export interface StoredRecord<T> {
  readonly key: StoredKey;
  /** The stored record; null when there is none, it is no JSON, or it fails the shape check. */
  get(): Promise<T | null>;
  /** The stored text as it is, unchecked, for the operations that hand the record on as text. */
  readText(): Promise<string | null>;
  /** Stores the record as JSON text. */
  set(record: T): Promise<void>;
  /** Removes the record, e.g. where an older one would pass for the current one. */
  clear(): Promise<void>;
}

export function storedRecord<T>(key: StoredKey, form: RecordForm<T>): StoredRecord<T> {
  return {
    key,
    get: async () => {
      const value = jsonOrUndefined(await DeviceStorage.get(key));
      return value === undefined ? null : form.parse(value);
    },
    readText: () => DeviceStorage.get(key),
    set: (record) =>
      DeviceStorage.set(key, JSON.stringify(form.toStored ? form.toStored(record) : record)),
    clear: () => DeviceStorage.delete(key),
  };
}

/** Removes the records under the keys, whatever their form. */
export async function clearStored(keys: readonly StoredKey[]): Promise<void> {
  await Promise.all(keys.map((key) => DeviceStorage.delete(key)));
}
