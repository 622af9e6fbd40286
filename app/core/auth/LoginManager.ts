import type { ImageSourcePropType } from 'react-native';

import { AppConfig } from '@/core/config/AppConfig';
import { weatherPictureKey } from '@/core/location/weatherPictures';
import { failureText, MessageError } from '@/core/net/failure';
import { NetUtils } from '@/core/net/NetUtils';
import { queryClient } from '@/core/net/queryClient';
import { showAlert } from '@/core/notify/alert';
import { Toast } from '@/core/notify/Toast';
import { runningVersion } from '@/core/packages/packageInEffect';
import { PACKAGE_FOLDER } from '@/core/packages/scriptPackage';
import { clearCaches } from '@/core/storage/cache';
import { createQueue } from '@/core/storage/serial';
import { loginStore } from '@/core/storage/storeTable';
import { tokenVault } from '@/core/storage/tokenVault';

import { CompanyInfo } from './CompanyInfo';
import {
  parseLoginAnswer,
  parseLoginRecord,
  signInBody,
  type DeviceInfo,
  type LoginAnswer,
  type LoginRecord,
} from './loginRecord';
import {
  downloadParam,
  parsePreparationAnswer,
  preparationBody,
  type PreparationAnswer,
} from './preparation';
import { RSA } from './RSA';

export type { DeviceInfo, LoginAnswer, LoginRecord } from './loginRecord';
export type { PreparationAnswer } from './preparation';
export { parseLoginRecord } from './loginRecord';

// Record and token change together, so every operation on them waits for the one before.
const inTurn = createQueue();

function readRecord(): Promise<LoginRecord | null> {
  return loginStore.get();
}

async function writeRecord(record: LoginRecord, tokenChanged: boolean): Promise<void> {
  if (tokenVault && tokenChanged) await tokenVault.write(record.token);
  const stored = tokenVault ? { ...record, token: '' } : record;
  await loginStore.set(stored);
}

// the token keeps its place in the record, so the result is still in the stored order
async function withStoredToken(record: LoginRecord): Promise<LoginRecord> {
  return tokenVault ? { ...record, token: (await tokenVault.read()) ?? '' } : record;
}

/** The login record with its token; null when none is stored or it is not of the stored form. */
function getLoginRecord(): Promise<LoginRecord | null> {
  return inTurn(async () => {
    const record = await readRecord();
    return record && withStoredToken(record);
  });
}

/** The login record's text with its token; a text not of the stored form is handed out as stored. */
function getUserLoginInfo(): Promise<string | null> {
  return inTurn(async () => {
    const text = await loginStore.readText();
    const record = tokenVault ? parseLoginRecord(text) : null;
    return record ? JSON.stringify(await withStoredToken(record)) : text;
  });
}

function setUserLoginInfo(record: LoginRecord): Promise<void> {
  return inTurn(() => writeRecord(record, true));
}

function changeRecord(change: Partial<LoginRecord>): Promise<void> {
  return inTurn(async () => {
    const record = await readRecord();
    if (!record) throw new MessageError('没有登录信息，请重新登录！');
    await writeRecord({ ...record, ...change }, 'token' in change);
  });
}

const setTokenExpireTime = (expiretime: string) => changeRecord({ expiretime });

const clrUserToken = () => changeRecord({ token: '', expiretime: '' });

/** The sign-in request alone; nothing is stored. */
async function appLogin(
  companyCode: string,
  account: string,
  password: string,
  device: DeviceInfo,
): Promise<LoginAnswer> {
  // the cipher's chunk comes while the directory and the key are asked for
  RSA.prepare();
  const tenant = await CompanyInfo.getLastestCompanyInfo(companyCode);
  const pwd = await RSA.encrypt(password, true);
  const answer = await NetUtils.qnHttpRequest(
    `${tenant.companysysdomain}${AppConfig.URL.TRV_APPLOGIN_URL}`,
    {
      method: 'POST',
      body: signInBody(account, pwd, device),
    },
  );
  const checked = parseLoginAnswer(answer);
  if (!checked) throw new MessageError('登录应答的格式无法识别，请联系系统管理员！');
  return checked;
}

/** Whether a login record of another account or company is stored, which a sign-in as this one replaces. */
function isOtherAccount(companyCode: string, account: string): Promise<boolean> {
  return inTurn(async () => {
    const record = await readRecord();
    return record !== null && (record.userid !== account || record.companycode !== companyCode);
  });
}

const PAGE_CACHE_KEYS = [
  ...Object.values(AppConfig.HOME_KEY),
  ...Object.values(AppConfig.ADDRESS_KEY),
] as const;

async function clearPageCaches(): Promise<void> {
  queryClient.clear();
  await clearCaches(PAGE_CACHE_KEYS);
}

/**
 * Signs in and, when the server accepts, keeps the login record; a refusal leaves the earlier record alone.
 * A sign-in that replaces another account's record first clears that account's page caches.
 */
async function appInputLogin(
  companyCode: string,
  account: string,
  password: string,
  device: DeviceInfo,
): Promise<LoginAnswer> {
  const answer = await appLogin(companyCode, account, password, device);
  if (answer.err === '') {
    if (await isOtherAccount(companyCode, account)) await clearPageCaches();
    const record: LoginRecord = {
      userid: account,
      token: answer.tk,
      expiretime: answer.et,
      companycode: companyCode,
      ...device,
    };
    void setUserLoginInfo(record).catch(() => undefined);
  }
  return answer;
}

// the download and its signature check load only when a package is to be fetched
const loadDownload = () => import('@/core/packages/packageWork');

async function fetchPackage(domain: string, ag: string, userid: string): Promise<void> {
  let param: string;
  try {
    const [sealedAg, sealedUser] = await RSA.encrypt([ag, userid], false);
    param = downloadParam(sealedAg, sealedUser);
  } catch {
    // without the parameter nothing is fetched; the caller has its answer already
    return;
  }
  try {
    const { FileDownload } = await loadDownload();
    await FileDownload.download(
      `${domain}${AppConfig.URL.TRV_APP_DOWNLOADFILE_URL}`,
      param,
      PACKAGE_FOLDER,
    );
  } catch (failure) {
    showAlert('提示', `下载失败:${failureText(failure)}`);
    return;
  }
  Toast.showShort('APP已更新，重启后生效！');
}

/**
 * Asks the company server whether a newer script package is there and, when it names one, starts
 * fetching it; completes with the answer without waiting for the download. Type 1 is a check the user
 * asked for, which also reports its start and an up-to-date client.
 */
async function AppPreparation(type: number): Promise<PreparationAnswer> {
  const record = await getLoginRecord();
  if (!record) throw new MessageError('没有登录信息，请重新登录！');
  const domain = await CompanyInfo.getCompanyDomain();
  const answer = parsePreparationAnswer(
    await NetUtils.qnHttpRequest(`${domain}${AppConfig.URL.TRV_APP_PREPARATION_URL}`, {
      method: 'POST',
      body: preparationBody(await runningVersion(), record, type),
    }),
  );
  if (!answer) throw new MessageError('更新检查应答的格式无法识别，请联系系统管理员！');
  if (answer.ag !== '') {
    if (type === 1) Toast.showShort('检测到有更新，开始更新...');
    void fetchPackage(domain, answer.ag, record.userid);
  } else if (type === 1) {
    Toast.showShort('已经是最新版本！');
  }
  return answer;
}

function getWeatherType(name: string): ImageSourcePropType {
  return AppConfig.IMAGE_URI[weatherPictureKey(name)];
}

export const LoginManager = {
  appInputLogin,
  appLogin,
  isOtherAccount,
  getLoginRecord,
  getUserLoginInfo,
  setUserLoginInfo,
  setTokenExpireTime,
  clrUserToken,
  getWeatherType,
  AppPreparation,
};
