/** The data of the portal's widgets and its seven cached records. */
import { parseMenuListStrict, type MenuItem } from '@/core/records/menuItem';
import type { UserCard } from '@/core/records/userCard';
import { listOrNull, objectOrNull } from '@/core/records/values';

import type {
  AttendanceRecord,
  BulletinEntry,
  MessageEntry,
  NewsEntry,
  WeatherRecord,
} from './records';
import {
  parseBulletinEntry,
  parseMessageEntry,
  parseNewsEntry,
  parseWeatherRecord,
  readKqData,
} from './records';

export interface PortalFields {
  userInfo: UserCard[];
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

/** The records of the portal alone; USER_INFO is shared with the personal centre and read by its own parser. */
export type OwnFieldName = Exclude<FieldName, 'userInfo'>;

/** Each gives undefined when the stored value is not of its form. */
const PARSERS: { [K in OwnFieldName]: (value: unknown) => PortalFields[K] | undefined } = {
  weatherSwiper: (value) => listOrNull(value, parseWeatherRecord) ?? undefined,
  // null is how a day without attendance record is stored
  kqData: (value) => (value === null ? null : readKqData(value)?.kqData),
  bulletinSwiper: (value) => listOrNull(value, parseBulletinEntry) ?? undefined,
  comMenus: (value) => parseMenuListStrict(value) ?? undefined,
  newsSwiperBox: (value) => listOrNull(value, parseNewsEntry) ?? undefined,
  iconList: (value) => listOrNull(value, parseMessageEntry) ?? undefined,
};

/** A stored record: an object whose one field holds the widget's data. */
export type FieldRecord<K extends FieldName> = { [P in K]: PortalFields[P] };

export function parseFieldRecord<K extends OwnFieldName>(
  name: K,
  value: unknown,
): FieldRecord<K> | null {
  const record = objectOrNull(value);
  const field = record === null ? undefined : PARSERS[name](record[name]);
  return field === undefined ? null : ({ [name]: field } as FieldRecord<K>);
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
