import { AppConfig } from '@/core/config/AppConfig';
import { MessageError, failureText } from '@/core/net/failure';
import { NetUtils } from '@/core/net/NetUtils';
import { parseJsonObject } from '@/core/records/json';
import { isObject } from '@/core/records/values';
import { DeviceStorage } from '@/core/storage/DeviceStorage';

/** The directory's record of the user's company, kept as the directory sent it. */
export interface TenantRecord {
  companycode: string;
  /** Base address of the company server, without trailing slash. */
  companysysdomain: string;
  /** Empty when the directory knows the company. */
  msg: string;
  [other: string]: unknown;
}

const KEY = AppConfig.DS_KEY.TARNAPP_AUTHINFO;

function isTenantRecord(value: unknown): value is TenantRecord {
  return (
    isObject(value) &&
    typeof value.companycode === 'string' &&
    typeof value.companysysdomain === 'string' &&
    typeof value.msg === 'string'
  );
}

function parseTenantRecord(text: string | null): TenantRecord | null {
  const value = parseJsonObject(text);
  return isTenantRecord(value) ? value : null;
}

function lookupFailureText(code: string, failure: unknown): string {
  return `无法获取企业码【${code}】的企业授权信息！\n${failureText(failure)}`;
}

function getCompanyAuthInfoFromRemote(code: string): Promise<unknown> {
  return NetUtils.qnHttpRequest(
    `${AppConfig.URL.COMPANY_AUTH_INFO_URL}?companyCode=${encodeURIComponent(code)}`,
  );
}

function getCompanyInfoFromDS(): Promise<string | null> {
  return DeviceStorage.get(KEY);
}

function setCompanyInfoDS(record: TenantRecord): Promise<void> {
  return DeviceStorage.set(KEY, JSON.stringify(record));
}

type Lookup = { refused: string } | { record: TenantRecord };

async function remoteLookup(code: string): Promise<Lookup> {
  const answer = await getCompanyAuthInfoFromRemote(code);
  const msg = isObject(answer) ? answer.msg : undefined;
  if (typeof msg === 'string' && msg !== '') return { refused: msg };
  if (!isTenantRecord(answer)) throw new MessageError('企业授权信息的格式无法识别');
  return { record: answer };
}

/** The tenant record for the code: from the directory, or the stored one when the directory cannot be had. */
async function getLastestCompanyInfo(code: string): Promise<TenantRecord> {
  let lookup: Lookup;
  try {
    lookup = await remoteLookup(code);
  } catch (failure) {
    const stored = parseTenantRecord(await getCompanyInfoFromDS());
    if (stored && stored.companycode === code) return stored;
    throw new MessageError(lookupFailureText(code, failure));
  }
  if ('refused' in lookup) throw new MessageError(lookup.refused);
  void setCompanyInfoDS(lookup.record).catch(() => undefined);
  return lookup.record;
}

async function getCompanyDomain(): Promise<string> {
  const record = parseTenantRecord(await getCompanyInfoFromDS());
  if (!record) throw new MessageError('尚未获取企业授权信息，请先登录！');
  return record.companysysdomain;
}

export const CompanyInfo = {
  getLastestCompanyInfo,
  getCompanyDomain,
  getCompanyAuthInfoFromRemote,
  getCompanyInfoFromDS,
  setCompanyInfoDS,
};
