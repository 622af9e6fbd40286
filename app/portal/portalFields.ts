/** The data of the portal's widgets and its seven cached records. */
import { parseJsonObject } from '@/core/records/json';
import { parseMenuListStrict, type MenuItem } from '@/core/records/menuItem';
import { listOf } from '@/core/records/values';

import type {
  AttendanceRecord,
  BulletinEntry,
  MessageEntry,
  NewsEntry,
  ProfileEntry,
  WeatherRecord,
} from './records';
import {
  parseAttendanceRecord,
  parseBulletinEntry,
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
  comMenus: parseMenuListStrict,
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
