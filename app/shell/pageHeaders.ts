import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { px2dp } from '@/core/device/metrics';
import { stackHeaderOptions } from '@/ui/headers/stackHeaderOptions';

/**
 * The title of each page the shell places, given once: the stack header shows it from the first frame,
 * while the page's code is still on its way, and the placeholder of a page not yet available shows it too.
 */
export const PAGE_TITLES = {
  AddressBook: '通讯录',
  Mine: '我的',
  addressBook: '通讯录',
  mine: '我的',
  contacts: '人员信息',
  ApplyScreen: '申请试用',
  ApplyAgreementsScreen: '试用协议',
  personGroup: '个人组',
  personList: '组内成员',
  treeOrg: '组织架构',
  xmPerson: '项目人员',
  userInfo: '个人信息',
  recommend: '推荐',
} as const;

export type TitledRoute = keyof typeof PAGE_TITLES;

type Bar = { height: number; line: boolean };

/** The pages whose header bar is not the default one (88 high, with a bottom line). */
const PAGE_BARS: Partial<Record<TitledRoute, Bar>> = {
  contacts: { height: 80, line: false },
  personGroup: { height: 80, line: true },
  personList: { height: 80, line: true },
  treeOrg: { height: 80, line: false },
  xmPerson: { height: 80, line: false },
  userInfo: { height: 80, line: false },
};

/** The stack header options of a titled page. */
export function pageHeaderOptions(route: TitledRoute): NativeStackNavigationOptions {
  const bar = PAGE_BARS[route];
  if (!bar) return { title: PAGE_TITLES[route] };
  return stackHeaderOptions({
    title: PAGE_TITLES[route],
    headerBarHeight: px2dp(bar.height),
    headerShadowVisible: bar.line,
  });
}
