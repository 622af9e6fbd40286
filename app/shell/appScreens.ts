import PortalPage from '@/portal/PortalPage';

import { lazyScreen } from './lazyScreen';
import type { AppScreens } from './screens';

/**
 * The client's screens. The portal is the first page and comes with the first chunk; the others are fetched
 * on first use, each in a chunk of its own. Each is made once: the stack and the tabs show the same component.
 */
export const appScreens: AppScreens = {
  home: PortalPage,
  login: lazyScreen(() => import('@/login/LoginScreen')),
  webViewScreen: lazyScreen(() => import('@/web/WebViewScreen')),
  application: lazyScreen(() => import('@/apps/ApplicationPage')),
  addressBook: lazyScreen(() => import('@/addressbook/AddressBookPage')),
  contacts: lazyScreen(() => import('@/addressbook/ContactDetailPage')),
  personGroup: lazyScreen(() => import('@/addressbook/PersonGroupPage')),
  personList: lazyScreen(() => import('@/addressbook/PersonListPage')),
  treeOrg: lazyScreen(() => import('@/addressbook/OrgTreePage')),
  xmPerson: lazyScreen(() => import('@/addressbook/ProjectPersonPage')),
};
