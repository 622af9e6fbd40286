/** The data of the portal's widgets and its seven cached records. */
import { parseJsonObject } from '@/core/records/json';

import type {
  AttendanceRecord,
  BulletinEntry,
  MenuItem,
  MessageEntry,
  NewsEntry,
  ProfileEntry,
  WeatherRecord,
} from './records';
import {
  listOf,
  parseAttendanceRecord,
  parseBulletinEntry,
  parseMenuItem,
  parseMessageEntry,
  parseNewsEntry,
  parseProfileEntry,
  parseWeatherRecord,
} from './records';

export interface PortalFields {
  userInfo: ProfileEntry[];
  weatherSwiper: WeatherRecord[];
  /** null until an attendance record is known */
  kqData: AttendanceRecord | null;
  bulletinSwiper: BulletinEntry[];
  comMenus: MenuItem[];
  newsSwiperBox: NewsEntry[];
  iconList: MessageEntry[];
}

export type FieldName = keyof PortalFields;

export const EMPTY_FIELDS: PortalFields = {
  userInfo: [],
  weatherSwiper: [],
  kqData: null,
  bulletinSwiper: [],
  comMenus: [],
  newsSwiperBox: [],
  iconList: [],
};

/** The order in which the records are read back. */
export const CACHE_ORDER = [
  'comMenus',
  'userInfo',
  'weatherSwiper',
  'bulletinSwiper',
  'newsSwiperBox',
  'iconList',
  'kqData',
] as const satisfies readonly FieldName[];

const PARSERS: { [K in FieldName]: (value: unknown) => PortalFields[K] | null } = {
  userInfo: (value) => listOf(value, parseProfileEntry),
  weatherSwiper: (value) => listOf(value, parseWeatherRecord),
  kqData: parseAttendanceRecord,
  bulletinSwiper: (value) => listOf(value, parseBulletinEntry),
  comMenus: (value) => listOf(value, parseMenuItem),
  newsSwiperBox: (value) => listOf(value, parseNewsEntry),
  iconList: (value) => listOf(value, parseMessageEntry),
};

function parseRecord<K extends FieldName>(name: K, stored: string | null): PortalFields[K] | null {
  const record = parseJsonObject(stored);
  return record === null ? null : PARSERS[name](record[name]);
}

/** The cached set, or null when any record is missing or damaged: then nothing cached is shown. */
export function parsePortalCache(stored: Record<FieldName, string | null>): PortalFields | null {
  const fields = { ...EMPTY_FIELDS } as Record<FieldName, unknown>;
  for (const name of CACHE_ORDER) {
    const value = parseRecord(name, stored[name]);
    if (value === null) return null;
    fields[name] = value;
  }
  return fields as unknown as PortalFields;
}

/** The fields of the patch that no fresher answer has set yet. */
export function staleFree(
  patch: Partial<PortalFields>,
  fresh: ReadonlySet<FieldName>,
): Partial<PortalFields> {
  const kept: Partial<Record<FieldName, unknown>> = {};
  for (const name of Object.keys(patch) as FieldName[]) {
    if (!fresh.has(name)) kept[name] = patch[name];
  }
  return kept as Partial<PortalFields>;
}

/**
 * The fields with the patch applied. A field whose new value equals the shown one keeps the shown value,
 * and when nothing changes the same object comes back, so that an answer repeating the cache redraws
 * nothing.
 */
export function mergeFields(current: PortalFields, patch: Partial<PortalFields>): PortalFields {
  let merged: PortalFields | null = null;
  for (const name of Object.keys(patch) as FieldName[]) {
    const value = patch[name];
    // the records are plain JSON, as they are cached
    if (value === undefined || JSON.stringify(value) === JSON.stringify(current[name])) continue;
    merged ??= { ...current };
    (merged as Record<FieldName, unknown>)[name] = value;
  }
  return merged ?? current;
}
