import PortalPage from '@/portal/PortalPage';

import { lazyScreen } from './lazyScreen';
import type { AppScreens } from './screens';

const addressBook = () => import('@/addressbook/screens');

/**
 * The client's screens. The portal is the first page and comes with the first chunk; the others are fetched
 * on first use, each in a chunk of its own. Each is made once: the stack and the tabs show the same component.
 */
export const appScreens: AppScreens = {
  home: PortalPage,
  login: lazyScreen(() => import('@/login/LoginScreen')),
  webViewScreen: lazyScreen(() => import('@/web/WebViewScreen')),
  application: lazyScreen(() => import('@/apps/ApplicationPage')),
  ApplyScreen: lazyScreen(() => import('@/trial/ApplyScreen')),
  ApplyAgreementsScreen: lazyScreen(() => import('@/trial/ApplyAgreementsScreen')),
  mine: lazyScreen(() => import('@/mine/MinePage')),
  userInfo: lazyScreen(() => import('@/mine/UserInfoPage')),
  recommend: lazyScreen(() => import('@/mine/RecommendPage')),
  addressBook: lazyScreen(() => addressBook().then((m) => ({ default: m.AddressBookPage }))),
  contacts: lazyScreen(() => addressBook().then((m) => ({ default: m.ContactDetailPage }))),
  personGroup: lazyScreen(() => addressBook().then((m) => ({ default: m.PersonGroupPage }))),
  personList: lazyScreen(() => addressBook().then((m) => ({ default: m.PersonListPage }))),
  treeOrg: lazyScreen(() => addressBook().then((m) => ({ default: m.OrgTreePage }))),
  xmPerson: lazyScreen(() => addressBook().then((m) => ({ default: m.ProjectPersonPage }))),
};
