/**
 * Records of the portal: what the company server sends and what the page caches.
 * Every parser gives null when the value is not of its form.
 */
import type { WeatherRecord } from '@/core/net/QnBase';
import {
  optionalFlagOrNull,
  isObject,
  listOrNull,
  numberOrNull,
  textFieldsOrNull,
  type Flag,
} from '@/core/records/values';

/**
 * Passed on as a type only, so the portal's files can take all their record types from here.
 */
export type { WeatherRecord };

/**
 * `sjd` is the label of a current or future point; a past one shows `sj`, or `ztmc` when `sj` is
 * empty.
 */
export interface PunchPoint {
  mc: string;
  sjd: string;
  sj: string;
  kqztcode: Flag;
  ztmc: string;
  locflag: Flag;
}

export interface AttendanceRecord {
  state: Flag;
  kqrq: string;
  /**
   * Left out, not null, when the server gives none.
   */
  bc?: { mc: string };
  kqxx: PunchPoint[];
  msg: string;
}

export interface MessageEntry {
  iconclass: string;
  iconcolor: string;
  unDone?: number;
  title: string;
  date: string;
  subTitle: string;
  listpage: string;
}

export interface BulletinEntry {
  bulletin: string;
  url: string;
  guid: string;
}

export interface NewsEntry {
  newsTitle: string;
  /**
   * Empty when the news has no picture.
   */
  image: { uri: string };
  url: string;
}

function parsePunchPoint(value: unknown): PunchPoint | null {
  const texts = textFieldsOrNull(value, ['mc', 'sjd', 'sj', 'ztmc'] as const);
  // The check inside textFieldsOrNull does not narrow `value` for the compiler; isObject does, so
  // that the flags can be read below.
  if (texts === null || !isObject(value)) return null;
  const kqztcode = optionalFlagOrNull(value.kqztcode);
  const locflag = optionalFlagOrNull(value.locflag);
  // The comparison is with null itself because 0 is a valid flag, which a test for truth would
  // refuse.
  if (kqztcode === null || locflag === null) return null;
  return { ...texts, kqztcode, locflag };
}

export function parseAttendanceRecord(value: unknown): AttendanceRecord | null {
  const texts = textFieldsOrNull(value, ['kqrq', 'msg'] as const);
  if (texts === null || !isObject(value)) return null;
  const state = optionalFlagOrNull(value.state);
  // A missing or null list counts as no points; anything else must parse, so the text 'none'
  // refuses the whole record.
  const kqxx =
    value.kqxx === undefined || value.kqxx === null ? [] : listOrNull(value.kqxx, parsePunchPoint);
  if (state === null || kqxx === null) return null;
  const record: AttendanceRecord = { state, kqrq: texts.kqrq, kqxx, msg: texts.msg };
  if (value.bc === undefined || value.bc === null) return record;
  const bc = textFieldsOrNull(value.bc, ['mc'] as const);
  // A `bc` that is present but malformed refuses the record, unlike one that is absent.
  return bc === null ? null : { ...record, bc };
}

/** `kqinfo` and the answer of GetKQInfo: a record, or "" or [] for a day without one; null for any other form. */
export function readKqData(value: unknown): { kqData: AttendanceRecord | null } | null {
  // The wrapper keeps two answers apart: `{ kqData: null }` is a day known to have no record, a
  // bare null is a value that could not be read. A null passed in is therefore refused here, and
  // the cache's parser handles its stored null before calling this.
  if (value === '' || (Array.isArray(value) && value.length === 0)) return { kqData: null };
  const kqData = parseAttendanceRecord(value);
  return kqData && { kqData };
}

export function parseMessageEntry(value: unknown): MessageEntry | null {
  const texts = textFieldsOrNull(value, [
    'iconclass',
    'iconcolor',
    'title',
    'date',
    'subTitle',
    'listpage',
  ] as const);
  if (texts === null || !isObject(value)) return null;
  const { unDone } = value;
  // Without a count the entry has no `unDone` at all. A count of 0 is kept, since only null from
  // numberOrNull refuses the entry.
  if (unDone === undefined || unDone === null) return texts;
  const count = numberOrNull(unDone);
  return count === null ? null : { ...texts, unDone: count };
}

export function parseWeatherRecord(value: unknown): WeatherRecord | null {
  return textFieldsOrNull(value, [
    'city',
    'airQuality',
    'date',
    'nowTemperature',
    'dayPictureUrl',
    'nightPictureUrl',
    'temperature',
    'weather',
    'wind',
  ] as const);
}

export function parseBulletinEntry(value: unknown): BulletinEntry | null {
  return textFieldsOrNull(value, ['bulletin', 'url', 'guid'] as const);
}

export function parseNewsEntry(value: unknown): NewsEntry | null {
  const texts = textFieldsOrNull(value, ['newsTitle', 'url'] as const);
  if (texts === null || !isObject(value)) return null;
  // The picture object must be there even for news without a picture, which newsEntries writes
  // with an empty `uri`.
  const image = textFieldsOrNull(value.image, ['uri'] as const);
  return image === null ? null : { ...texts, image };
}
