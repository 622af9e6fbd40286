import { isObject } from '@/core/records/values';

import type { LoginRecord } from './loginRecord';

/** The company server's answer to the startup preparation: `ag` names the package to fetch, "" when none. */
export interface PreparationAnswer {
  ag: string;
}

export function preparationBody(version: string, record: LoginRecord, type: number) {
  return { version, userid: record.userid, os: record.os, type };
}

export function parsePreparationAnswer(value: unknown): PreparationAnswer | null {
  if (!isObject(value) || typeof value.ag !== 'string') return null;
  return { ...value, ag: value.ag };
}

/** The download parameter: the JSON text of the encrypted identifier and user id, members in this order. */
export function downloadParam(ag: string, u: string): string {
  return JSON.stringify({ ag, u });
}
