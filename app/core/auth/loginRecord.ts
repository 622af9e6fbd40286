import { jsonOrUndefined } from '@/core/records/json';
import { isObject, objectOrNull, stringOrEmpty } from '@/core/records/values';
import { readDateTime } from '@/core/time/DateUtil';

/** Identity of the device and its push registration, sent at sign-in and with every backend request. */
export interface DeviceInfo {
  qnid: string;
  imei: string;
  pushtoken?: string;
  phonenumber: string;
  os: 1 | 2;
  model: string;
}

/** The sign-in state kept under "USER_LOGIN_INFO". */
export interface LoginRecord extends DeviceInfo {
  userid: string;
  token: string;
  /** Local date-time text with dashes; empty after sign-out. */
  expiretime: string;
  companycode: string;
}

/** The company server's answer to a sign-in. */
export interface LoginAnswer {
  err: string;
  tk: string;
  et: string;
}

const TEXT_FIELDS = [
  'userid',
  'token',
  'expiretime',
  'companycode',
  'qnid',
  'imei',
  'phonenumber',
  'model',
] as const;

/** The record with its members in the stored order. */
export function orderedRecord(record: LoginRecord): LoginRecord {
  const { userid, token, expiretime, companycode, qnid, imei, phonenumber, os, model, pushtoken } =
    record;
  const ordered: LoginRecord = {
    userid,
    token,
    expiretime,
    companycode,
    qnid,
    imei,
    phonenumber,
    os,
    model,
  };
  if (pushtoken !== undefined) ordered.pushtoken = pushtoken;
  return ordered;
}

/** The stored record in the stored order; null when a member is missing or of another form. */
export function loginRecordOrNull(value: unknown): LoginRecord | null {
  const record = objectOrNull(value);
  if (!record) return null;
  if (TEXT_FIELDS.some((name) => typeof record[name] !== 'string')) return null;
  if (record.os !== 1 && record.os !== 2) return null;
  if (record.pushtoken !== undefined && typeof record.pushtoken !== 'string') return null;
  return orderedRecord(record as unknown as LoginRecord);
}

/** `loginRecordOrNull` of a stored text; null also when there is no text or it is no JSON. */
export function parseLoginRecord(text: string | null): LoginRecord | null {
  return loginRecordOrNull(jsonOrUndefined(text));
}

/** The server's answer, checked: a refusal may leave out the token fields, an acceptance may not. */
export function parseLoginAnswer(value: unknown): LoginAnswer | null {
  if (!isObject(value)) return null;
  const { err, tk, et } = value;
  if (typeof err !== 'string') return null;
  if (err !== '') return { err, tk: stringOrEmpty(tk), et: stringOrEmpty(et) };
  if (typeof tk !== 'string' || typeof et !== 'string' || tk === '') return null;
  // a token whose expiry cannot be read would be stored and then never count as valid
  if (Number.isNaN(readDateTime(et))) return null;
  return { err, tk, et };
}

export function signInBody(account: string, pwd: string, device: DeviceInfo) {
  const { qnid, imei, pushtoken, phonenumber, os, model } = device;
  return {
    userid: account,
    pwd,
    qnid,
    imei,
    ...(pushtoken !== undefined ? { pushtoken } : {}),
    phonenumber,
    os,
    model,
  };
}
