import type { ImageSourcePropType } from 'react-native';

import { AppConfig } from '@/core/config/AppConfig';
import { weatherPictureKey } from '@/core/location/weatherPictures';
import { MessageError } from '@/core/net/failure';
import { NetUtils } from '@/core/net/NetUtils';
import { DeviceStorage } from '@/core/storage/DeviceStorage';
import { createQueue } from '@/core/storage/serial';
import { tokenVault } from '@/core/storage/tokenVault';

import { CompanyInfo } from './CompanyInfo';
import {
  orderedRecord,
  parseLoginAnswer,
  parseLoginRecord,
  signInBody,
  type DeviceInfo,
  type LoginAnswer,
  type LoginRecord,
} from './loginRecord';
import { RSA } from './RSA';

export type { DeviceInfo, LoginAnswer, LoginRecord } from './loginRecord';
export { parseLoginRecord } from './loginRecord';

const RECORD_KEY = AppConfig.DS_KEY.USER_LOGIN_INFO;

// Record and token change together, so every operation on them waits for the one before.
const inTurn = createQueue();

async function readRecord(): Promise<LoginRecord | null> {
  return parseLoginRecord(await DeviceStorage.get(RECORD_KEY));
}

async function writeRecord(record: LoginRecord, tokenChanged: boolean): Promise<void> {
  if (tokenVault && tokenChanged) await tokenVault.write(record.token);
  const stored = tokenVault ? { ...record, token: '' } : record;
  await DeviceStorage.set(RECORD_KEY, JSON.stringify(orderedRecord(stored)));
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
    const text = await DeviceStorage.get(RECORD_KEY);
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

/** Signs in and, when the server accepts, keeps the login record; a refusal leaves the earlier record alone. */
async function appInputLogin(
  companyCode: string,
  account: string,
  password: string,
  device: DeviceInfo,
): Promise<LoginAnswer> {
  const answer = await appLogin(companyCode, account, password, device);
  if (answer.err === '') {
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

function getWeatherType(name: string): ImageSourcePropType {
  return AppConfig.IMAGE_URI[weatherPictureKey(name)];
}

function cache(key: string) {
  return {
    get: (): Promise<string | null> => DeviceStorage.get(key),
    set: (value: unknown): Promise<void> => DeviceStorage.set(key, JSON.stringify(value)),
  };
}

const { HOME_KEY, ADDRESS_KEY } = AppConfig;
const userInfo = cache(HOME_KEY.USER_INFO);
const weather = cache(HOME_KEY.WEATHER_INFO);
const bulletin = cache(HOME_KEY.BULLETIN_DATA);
const news = cache(HOME_KEY.NEWS_DATA);
const iconList = cache(HOME_KEY.ICON_LIST);
const menus = cache(HOME_KEY.COM_MENUS);
const punch = cache(HOME_KEY.PUNCH_DATA);
const address = cache(ADDRESS_KEY.ADDRESS_INFO);
const applicationMenu = cache(HOME_KEY.APPLICATION_MENU);
const report = cache(HOME_KEY.REPORT_LOCATION);

export const LoginManager = {
  appInputLogin,
  appLogin,
  getLoginRecord,
  getUserLoginInfo,
  setUserLoginInfo,
  setTokenExpireTime,
  clrUserToken,
  getWeatherType,
  getUserHomeInfo: userInfo.get,
  setUserHomeInfo: userInfo.set,
  getWeatherInfo: weather.get,
  setWeatherInfo: weather.set,
  getBulletinInfo: bulletin.get,
  setBulletinInfo: bulletin.set,
  getNewsInfo: news.get,
  setNewsInfo: news.set,
  getIconListInfo: iconList.get,
  setIconListInfo: iconList.set,
  getMenusInfo: menus.get,
  setMenusInfo: menus.set,
  getPunchInfo: punch.get,
  setPunchInfo: punch.set,
  getAddressInfo: address.get,
  setAddressInfo: address.set,
  getApplicationMenu: applicationMenu.get,
  setApplicationMenu: applicationMenu.set,
  getReportInfo: report.get,
  setReportInfo: report.set,
};
