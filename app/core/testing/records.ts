import { CompanyInfo } from '@/core/auth/CompanyInfo';
import type { LoginRecord } from '@/core/auth/LoginManager';

import { formatDateTime } from '../../../server/services/time';

/** The local date-time text of now plus the offset, as the server writes expiry times. */
export function localTime(offsetMs: number): string {
  return formatDateTime(Date.now() + offsetMs);
}

/** A signed-in record of the demo user whose token runs out in an hour. */
export function aLoginRecord(overrides: Partial<LoginRecord> = {}): LoginRecord {
  return {
    userid: 'zhangwei',
    token: 'stale-token',
    expiretime: localTime(3_600_000),
    companycode: 'demo',
    qnid: 'qnid_init',
    imei: 'imei_init',
    phonenumber: '',
    os: 2,
    model: '',
    ...overrides,
  };
}

/** Stores the demo company's tenant record with its server at the given base address. */
export function seedDemoTenant(baseUrl: string): Promise<void> {
  return CompanyInfo.setCompanyInfoDS({
    companycode: 'demo',
    companysysdomain: `${baseUrl}/company/demo`,
    msg: '',
  });
}
