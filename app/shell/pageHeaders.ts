import type { RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { createElement } from 'react';

import { px2dp } from '@/core/device/metrics';
import type { RootStackParamList } from '@/core/nav/routes';
import { Edit } from '@/ui/headers/Edit';
import { stackHeaderOptions } from '@/ui/headers/stackHeaderOptions';

import type { ScreenRoute } from './screens';

/**
 * The stack header title of each page that has one, given once: the header shows it from the first
 * frame, while the page's code is still on its way. A tab page draws its own title bar instead; the web
 * page host takes its title from its route.
 */
export const PAGE_TITLES = {
  contacts: '人员信息',
  ApplyScreen: '申请试用',
  ApplyAgreementsScreen: '试用协议',
  personGroup: '个人组',
  personList: '组内成员',
  treeOrg: '组织架构',
  xmPerson: '项目人员',
  userInfo: '个人信息',
  recommend: '推荐',
  application: '全部菜单',
} as const satisfies Partial<Record<ScreenRoute, string>>;

type TitledRoute = keyof typeof PAGE_TITLES;

type Bar = { height: number; line: boolean };

/** The pages whose header bar is not the default one (88 high, with a bottom line). */
const PAGE_BARS: Partial<Record<TitledRoute, Bar>> = {
  contacts: { height: 80, line: false },
  personGroup: { height: 80, line: true },
  personList: { height: 80, line: true },
  treeOrg: { height: 80, line: false },
  xmPerson: { height: 80, line: false },
  userInfo: { height: 80, line: false },
  application: { height: 80, line: true },
};

/** The stack header options of a titled page; `extra` adds the controls a page's bar carries. */
function titled(
  route: TitledRoute,
  extra: NativeStackNavigationOptions = {},
): NativeStackNavigationOptions {
  const bar = PAGE_BARS[route];
  if (!bar) return { title: PAGE_TITLES[route], ...extra };
  return stackHeaderOptions({
    title: PAGE_TITLES[route],
    headerBarHeight: px2dp(bar.height),
    headerShadowVisible: bar.line,
    ...extra,
  });
}

const NO_HEADER: NativeStackNavigationOptions = { headerShown: false };

/** A route's header: fixed options, or options read from the route's own parameters. */
type PageHeader<R extends ScreenRoute> =
  | NativeStackNavigationOptions
  | ((props: { route: RouteProp<RootStackParamList, R> }) => NativeStackNavigationOptions);

/**
 * The header of every stacked page, in one table: a route left out does not compile. The login screen,
 * the portal and the tab pages opened as stacked routes draw their own bars (or none) and have no header.
 */
export const PAGE_HEADERS: { [R in ScreenRoute]: PageHeader<R> } = {
  login: NO_HEADER,
  home: NO_HEADER,
  addressBook: NO_HEADER,
  mine: NO_HEADER,
  contacts: titled('contacts'),
  ApplyScreen: titled('ApplyScreen'),
  ApplyAgreementsScreen: titled('ApplyAgreementsScreen'),
  personGroup: titled('personGroup'),
  personList: titled('personList'),
  treeOrg: titled('treeOrg'),
  xmPerson: titled('xmPerson'),
  userInfo: titled('userInfo'),
  recommend: titled('recommend'),
  // its own Edit widget, as the tab page's header has
  application: titled('application', { headerRight: () => createElement(Edit) }),
  webViewScreen: ({ route }) => ({ title: route.params.headerTitle ?? '' }),
};
