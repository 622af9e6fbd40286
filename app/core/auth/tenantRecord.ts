import { isObject } from '@/core/records/values';

/** The directory's record of the user's company, kept as the directory sent it. */
export interface TenantRecord {
  companycode: string;
  /** Base address of the company server, without trailing slash. */
  companysysdomain: string;
  /** Empty when the directory knows the company. */
  msg: string;
  [other: string]: unknown;
}

export function isTenantRecord(value: unknown): value is TenantRecord {
  return (
    isObject(value) &&
    typeof value.companycode === 'string' &&
    typeof value.companysysdomain === 'string' &&
    typeof value.msg === 'string'
  );
}

/** The record with every member the directory sent; null when it lacks one of the three it must have. */
export function tenantRecordOrNull(value: unknown): TenantRecord | null {
  return isTenantRecord(value) ? value : null;
}
