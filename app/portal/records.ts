/**
 * Records of the portal: what the company server sends and what the page caches.
 * Every parser gives null when the value is not of its form.
 */
import type { WeatherRecord } from '@/core/net/QnBase';
import { isObject } from '@/core/records/json';

export type { WeatherRecord };

export type Flag = string | number;

export interface MenuItem {
  id: string;
  name: string;
  pname: string;
  menutype: Flag;
  com: Flag;
  comorderid: Flag;
  listpage: string;
  iconclass: string;
  iconcolor: string;
  detailspage: string;
  iconname: string;
}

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

/** `userPhoto` absent means the built-in default avatar. */
export interface ProfileEntry {
  userName: string;
  org: string;
  userPhoto?: { uri: string };
}

export interface BulletinEntry {
  bulletin: string;
  url: string;
  guid: string;
}

export interface NewsEntry {
  newsTitle: string;
  image: { uri: string };
  url: string;
}

/** A text field: numbers count by their decimal text, a missing one is "". */
function textOf(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return value === undefined || value === null ? '' : null;
}

function flagOf(value: unknown): Flag | null {
  if (typeof value === 'string' || typeof value === 'number') return value;
  return value === undefined || value === null ? '' : null;
}

/** The server sends these flags as the number 1 or the text "1". */
export function isOne(value: Flag | undefined): boolean {
  return value === 1 || value === '1';
}

/** Reads the named text fields of an object; null when one of them is not a text. */
export function textsOf<K extends string>(
  value: unknown,
  keys: readonly K[],
): Record<K, string> | null {
  if (!isObject(value)) return null;
  const out = {} as Record<K, string>;
  for (const key of keys) {
    const text = textOf(value[key]);
    if (text === null) return null;
    out[key] = text;
  }
  return out;
}

/** A list whose every element has the form; null as soon as one has not. */
export function listOf<T>(value: unknown, parse: (element: unknown) => T | null): T[] | null {
  if (!Array.isArray(value)) return null;
  const out: T[] = [];
  for (const element of value) {
    const parsed = parse(element);
    if (parsed === null) return null;
    out.push(parsed);
  }
  return out;
}

const MENU_TEXTS = [
  'id',
  'name',
  'pname',
  'listpage',
  'iconclass',
  'iconcolor',
  'detailspage',
  'iconname',
] as const;

export function parseMenuItem(value: unknown): MenuItem | null {
  const texts = textsOf(value, MENU_TEXTS);
  if (texts === null || !isObject(value)) return null;
  const menutype = flagOf(value.menutype);
  const com = flagOf(value.com);
  const comorderid = flagOf(value.comorderid);
  if (menutype === null || com === null || comorderid === null) return null;
  return { ...texts, menutype, com, comorderid };
}

function parsePunchPoint(value: unknown): PunchPoint | null {
  const texts = textsOf(value, ['mc', 'sjd', 'sj', 'ztmc'] as const);
  if (texts === null || !isObject(value)) return null;
  const kqztcode = flagOf(value.kqztcode);
  const locflag = flagOf(value.locflag);
  if (kqztcode === null || locflag === null) return null;
  return { ...texts, kqztcode, locflag };
}

export function parseAttendanceRecord(value: unknown): AttendanceRecord | null {
  const texts = textsOf(value, ['kqrq', 'msg'] as const);
  if (texts === null || !isObject(value)) return null;
  const state = flagOf(value.state);
  const kqxx =
    value.kqxx === undefined || value.kqxx === null ? [] : listOf(value.kqxx, parsePunchPoint);
  if (state === null || kqxx === null) return null;
  const record: AttendanceRecord = { state, kqrq: texts.kqrq, kqxx, msg: texts.msg };
  if (value.bc === undefined || value.bc === null) return record;
  const bc = textsOf(value.bc, ['mc'] as const);
  return bc === null ? null : { ...record, bc };
}

export function parseMessageEntry(value: unknown): MessageEntry | null {
  const texts = textsOf(value, [
    'iconclass',
    'iconcolor',
    'title',
    'date',
    'subTitle',
    'listpage',
  ] as const);
  if (texts === null || !isObject(value)) return null;
  const { unDone } = value;
  if (unDone === undefined || unDone === null) return texts;
  const count = typeof unDone === 'number' || typeof unDone === 'string' ? Number(unDone) : NaN;
  return Number.isFinite(count) ? { ...texts, unDone: count } : null;
}

export function parseWeatherRecord(value: unknown): WeatherRecord | null {
  return textsOf(value, [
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

/** Any picture that is not an address is the built-in avatar, which is stored as no picture. */
export function photoOf(source: unknown): { uri: string } | undefined {
  return isObject(source) && typeof source.uri === 'string' && source.uri !== ''
    ? { uri: source.uri }
    : undefined;
}

export function parseProfileEntry(value: unknown): ProfileEntry | null {
  const texts = textsOf(value, ['userName', 'org'] as const);
  if (texts === null || !isObject(value)) return null;
  const { userPhoto } = value;
  if (userPhoto === undefined || userPhoto === null || typeof userPhoto === 'number') return texts;
  if (!isObject(userPhoto) || typeof userPhoto.uri !== 'string') return null;
  const photo = photoOf(userPhoto);
  return photo === undefined ? texts : { ...texts, userPhoto: photo };
}

export function parseBulletinEntry(value: unknown): BulletinEntry | null {
  return textsOf(value, ['bulletin', 'url', 'guid'] as const);
}

export function parseNewsEntry(value: unknown): NewsEntry | null {
  const texts = textsOf(value, ['newsTitle', 'url'] as const);
  if (texts === null || !isObject(value)) return null;
  const image = textsOf(value.image, ['uri'] as const);
  return image === null ? null : { ...texts, image };
}
