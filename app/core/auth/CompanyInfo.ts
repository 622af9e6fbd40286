/*
 * Turns a company code into its tenant record through the remote directory, and keeps the last
 * good record in the tenant store. remoteLookup tells a refusal by the directory from a usable
 * record; getLastestCompanyInfo falls back to the store only when the lookup itself fails.
 * getCompanyDomain reads the store alone, so a record must have been saved before it.
 */
import { AppConfig } from '@/core/config/AppConfig';
import { MessageError, failureText } from '@/core/net/failure';
import { NetUtils } from '@/core/net/NetUtils';
import { isObject } from '@/core/records/values';
import { tenantStore } from '@/core/storage/storeTable';

import { isTenantRecord, type TenantRecord } from './tenantRecord';

export type { TenantRecord } from './tenantRecord';

function lookupFailureText(code: string, failure: unknown): string {
  return `无法获取企业码【${code}】的企业授权信息！\n${failureText(failure)}`;
}

function getCompanyAuthInfoFromRemote(code: string): Promise<unknown> {
  return NetUtils.qnHttpRequest(
    `${AppConfig.URL.COMPANY_AUTH_INFO_URL}?companyCode=${encodeURIComponent(code)}`,
  );
}

/** The stored tenant record as its JSON text, unchecked; null when none is stored. */
function getCompanyInfoFromDS(): Promise<string | null> {
  return tenantStore.readText();
}

function setCompanyInfoDS(record: TenantRecord): Promise<void> {
  return tenantStore.set(record);
}

type Lookup = { refused: string } | { record: TenantRecord };

async function remoteLookup(code: string): Promise<Lookup> {
  const answer = await getCompanyAuthInfoFromRemote(code);
  const msg = isObject(answer) ? answer.msg : undefined;
  // Checked before the shape, because a refusal may come without an address and would otherwise be
  // reported as an unreadable format.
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
    const stored = await tenantStore.get();
    // The match is exact: a record stored for "A" does not serve "a".
    if (stored && stored.companycode === code) return stored;
    throw new MessageError(lookupFailureText(code, failure));
  }
  // Thrown outside the try, so a refusal is never covered up by a stored record.
  if ('refused' in lookup) throw new MessageError(lookup.refused);
  // Neither awaited nor reported: the caller gets the record even when saving it fails.
  void setCompanyInfoDS(lookup.record).catch(() => undefined);
  return lookup.record;
}

async function getCompanyDomain(): Promise<string> {
  const record = await tenantStore.get();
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
