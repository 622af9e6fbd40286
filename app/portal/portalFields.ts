/** The data of the portal's widgets and its seven cached records. */
import { parseMenuListStrict, type MenuItem } from '@/core/records/menuItem';
import { listOf, objectOf } from '@/core/records/values';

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

/** A stored record: an object whose one field holds the widget's data. */
export type FieldRecord<K extends FieldName> = { [P in K]: PortalFields[P] };

export function parseFieldRecord<K extends FieldName>(
  name: K,
  value: unknown,
): FieldRecord<K> | null {
  const record = objectOf(value);
  const field = record === null ? null : PARSERS[name](record[name]);
  return field === null ? null : ({ [name]: field } as FieldRecord<K>);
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
