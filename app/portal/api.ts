/** The portal's backend calls, each named once, and the queries over them. */
import { useQuery, type QueryClient, type QueryFunctionContext } from '@tanstack/react-query';

import { CompanyInfo } from '@/core/auth/CompanyInfo';
import { QnBase } from '@/core/net/QnBase';
import { askAgain, refetchAfterSignIn } from '@/core/net/queryClient';
import { parseMenuListStrict } from '@/core/records/menuItem';
import { listOrNull } from '@/core/records/values';

import { setFields, type SetFields } from './fieldSources';
import { handleHomeAnswer } from './homeAnswer';
import { selectCommonMenus } from './homeData';
import type { PortalFields } from './portalFields';
import { cacheFields, readPortalCache, type CacheRead } from './portalStore';
import { parseMessageEntry, readKqData } from './records';
import type { PortalArea } from './returnData';

type Retry = () => void;

export const portalKeys = {
  stored: ['portal', 'stored'],
  home: ['portal', 'home'],
  weather: ['portal', 'weather'],
  kq: ['portal', 'kq'],
  menus: ['portal', 'menus'],
  oa: ['portal', 'oa'],
} as const;

const UNREADABLE = '服务器返回的数据无法识别';

/** The full load (`init`), again; also the retry action of the home data's calls and of the message centre's. */
export function reloadPortal(client: QueryClient): Retry {
  return () => {
    void askAgain(client, portalKeys.home);
    void askAgain(client, portalKeys.weather);
  };
}

const AREA_KEYS = { kq: portalKeys.kq, menu: portalKeys.menus, oa: portalKeys.oa } as const;

/** Loads one area again, e.g. the attendance card once the attendance page has been closed. */
export function refreshArea(client: QueryClient, area: PortalArea): void {
  void askAgain(client, AREA_KEYS[area]);
}

/**
 * The home data, handled field by field as it comes in: each step's fields are shown (set as the query's
 * data) and cached when they are made. A malformed field or a failing lookup ends the handling; what was
 * set before stays. Fields of an earlier answer that this one does not reach stay as they were.
 */
async function getHomeData({ client }: QueryFunctionContext): Promise<SetFields> {
  const retry = reloadPortal(client);
  const answer = QnBase.qnHttp('Pub', 'Home', 'GetHomeData', undefined, retry);
  // its answer is not used
  QnBase.qnHttp('Pub', 'Home', 'GetDzzt', undefined, retry).catch(() => undefined);
  const cnt = await answer;
  let shown = client.getQueryData<SetFields>(portalKeys.home) ?? {};
  await handleHomeAnswer(cnt, {
    show: (patch) => {
      shown = setFields(patch, shown);
      client.setQueryData(portalKeys.home, shown);
    },
    cache: cacheFields,
    userAvatarUri: QnBase.userAvatarUri,
    getCompanyDomain: CompanyInfo.getCompanyDomain,
  }).catch(() => undefined);
  return shown;
}

/** One area's fields, cached once they are shown. */
function answered(patch: Partial<PortalFields>): SetFields {
  cacheFields(patch);
  return setFields(patch);
}

async function getWeather(): Promise<SetFields> {
  return answered({ weatherSwiper: [await QnBase.getCityWeather()] });
}

async function getKqInfo(): Promise<SetFields> {
  const kq = readKqData(await QnBase.qnHttp('Attendance', 'WorkAttendance', 'GetKQInfo'));
  if (kq === null) throw new Error(UNREADABLE);
  return answered(kq);
}

async function getAllMenu(context: QueryFunctionContext): Promise<SetFields> {
  const menus = parseMenuListStrict(
    await QnBase.qnHttp('Pub', 'Appmenu', 'GetAllMenu', undefined, refetchAfterSignIn(context)),
  );
  if (menus === null) throw new Error(UNREADABLE);
  return answered({ comMenus: selectCommonMenus(menus) });
}

async function getOAData({ client }: QueryFunctionContext): Promise<SetFields> {
  const iconList = listOrNull(
    await QnBase.qnHttp('OA', 'OaInfo', 'GetOAData', undefined, reloadPortal(client)),
    parseMessageEntry,
  );
  if (iconList === null) throw new Error(UNREADABLE);
  return answered({ iconList });
}

/**
 * The seven records kept across starts. A read started while the app started is taken over; once it has
 * finished, its set is there at the first render, without waiting for anything.
 */
export function useStoredFields(startupRead: CacheRead | null) {
  return useQuery({
    queryKey: portalKeys.stored,
    queryFn: () => startupRead?.promise ?? readPortalCache(),
    initialData: () => (startupRead?.done ? startupRead.value : undefined),
  });
}

export function useHomeData() {
  return useQuery({ queryKey: portalKeys.home, queryFn: getHomeData });
}

export function useWeather() {
  return useQuery({ queryKey: portalKeys.weather, queryFn: getWeather });
}

// the areas are loaded with the home data; these ask again for one of them when a page tells of a change
export function useAttendance() {
  return useQuery({ queryKey: portalKeys.kq, queryFn: getKqInfo, enabled: false });
}

export function useCommonMenus() {
  return useQuery({ queryKey: portalKeys.menus, queryFn: getAllMenu, enabled: false });
}

export function useOaData() {
  return useQuery({ queryKey: portalKeys.oa, queryFn: getOAData, enabled: false });
}
