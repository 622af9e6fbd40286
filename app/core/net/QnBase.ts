import type { ImageSourcePropType } from 'react-native';

import { CompanyInfo } from '@/core/auth/CompanyInfo';
import { LoginManager, type LoginRecord } from '@/core/auth/LoginManager';
import { AppConfig } from '@/core/config/AppConfig';
import { buildCurrentAddress, type CurrentAddress } from '@/core/location/currentAddress';
import { LocationUtil } from '@/core/location/LocationUtil';
import { buildWeatherRecord, type WeatherRecord } from '@/core/location/weatherRecord';
import { openRoute } from '@/core/nav/navigation';
import { NetUtils, type RequestOptions } from '@/core/net/NetUtils';
import { Toast } from '@/core/notify/Toast';
import { runningVersion } from '@/core/packages/packageInEffect';
import { DateUtil } from '@/core/time/DateUtil';

export type { CurrentAddress } from '@/core/location/currentAddress';
export type { WeatherRecord } from '@/core/location/weatherRecord';

export interface MenuPage {
  url: string;
  headerTitle?: string;
}

/** The result of an operation that hands over to the login screen, or has nothing to deliver: it never settles. */
function noResult<T>(): Promise<T> {
  return new Promise<T>(() => undefined);
}

function tokenIsValid(record: LoginRecord | null): record is LoginRecord {
  return record !== null && DateUtil.dateDiffByNow(record.expiretime) > 0;
}

function identityHeaders(record: LoginRecord): Record<string, string> {
  return {
    token: record.token,
    qnid: record.qnid,
    imei: record.imei,
    phonenumber: record.phonenumber,
    os: String(record.os),
    model: record.model,
    pushtoken: record.pushtoken ?? '',
  };
}

function isAccepted(code: unknown): boolean {
  return code === 0 || (typeof code === 'string' && code.trim() !== '' && Number(code) === 0);
}

/** The answer envelope when the server accepted the token, else null (a refused token or a non-object answer). */
function acceptedEnvelope(answer: unknown): { timestamp: unknown; cnt: unknown } | null {
  if (typeof answer !== 'object' || answer === null) return null;
  const { code, timestamp, cnt } = answer as Record<string, unknown>;
  return isAccepted(code) ? { timestamp, cnt } : null;
}

/** Opens the login screen; the retry action runs after the new sign-in. */
function autoQnLogin(retry?: () => void): void {
  openRoute('login', { callBackFunc: retry ?? '' });
}

/**
 * One authenticated backend request. Completes with the answer's `cnt`; fails with the HTTP layer's
 * failure; never settles when the token is missing, expired or refused, or the tenant record cannot be
 * read (the login screen takes over).
 */
async function qnHttp(
  module: string,
  cls: string,
  method: string,
  options: RequestOptions = {},
  retry?: () => void,
): Promise<unknown> {
  const record = await LoginManager.getLoginRecord();
  if (!tokenIsValid(record)) {
    autoQnLogin(retry);
    return noResult();
  }
  // without a readable tenant record nothing can work; signing in again fetches it afresh
  const domain = await CompanyInfo.getCompanyDomain().catch(() => null);
  if (domain === null) {
    autoQnLogin(retry);
    return noResult();
  }
  const address = `${domain}${AppConfig.TRV_APP_HANDLER_DIR}/${module}/${cls}.ashx?method=${method}`;
  const answer = await NetUtils.qnHttpRequest(address, {
    ...options,
    headers: { ...options.headers, ...identityHeaders(record) },
  });
  const envelope = acceptedEnvelope(answer);
  if (!envelope) {
    autoQnLogin(retry);
    return noResult();
  }
  const { timestamp, cnt } = envelope;
  // an answer without a readable expiry must not blank the stored one
  if (typeof timestamp === 'string')
    LoginManager.setTokenExpireTime(timestamp).catch(() => undefined);
  return cnt;
}

/** `timeout`: the request's time limit, the request time limit setting when absent. */
function applyTrial(request: object, timeout?: number): Promise<unknown> {
  return NetUtils.qnHttpRequest(AppConfig.URL.VUVU_APPLYTRIAL_URL, {
    method: 'POST',
    body: request,
    timeout,
  });
}

async function userAvatarUri(id: string): Promise<ImageSourcePropType> {
  const domain = await CompanyInfo.getCompanyDomain();
  if (id === '') return require('@/assets/avatar.png');
  return { uri: `${domain}/SpMsg/WriteImg.aspx?argid=${encodeURIComponent(id)}` };
}

/** Opens a company-server page (its `url` is relative, without a leading "/") in the web page host. */
async function openWebView({ url, headerTitle }: MenuPage): Promise<void> {
  if (url === '') {
    Toast.showLong('该菜单未配置列表界面！');
    return;
  }
  const domain = await CompanyInfo.getCompanyDomain();
  const params =
    headerTitle === undefined
      ? { url: `${domain}/${url}` }
      : { url: `${domain}/${url}`, headerTitle };
  openRoute('webViewScreen', params);
}

/** The current position with its street address; never settles when either cannot be had. */
async function getCurrentAddrObj(): Promise<CurrentAddress> {
  const result = await LocationUtil.getCurrentLocationObj().catch(() => undefined);
  return buildCurrentAddress(result) ?? noResult();
}

/** Today's weather at the current position; never settles when it cannot be had. */
async function getCityWeather(): Promise<WeatherRecord> {
  const result = await LocationUtil.getCurrentCityWeather().catch(() => undefined);
  return buildWeatherRecord(result) ?? noResult();
}

/** The facade through which the pages talk to the company server. */
export const QnBase = {
  qnHttp,
  autoQnLogin,
  applyTrial,
  /** The released version the client runs and reports: a script package's once in effect, else the built-in one. */
  runningVersion,
  userAvatarUri,
  openWebView,
  getCurrentAddrObj,
  getCityWeather,
};
