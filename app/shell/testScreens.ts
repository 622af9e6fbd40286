import {
  ApplicationStandIn,
  LoginStandIn,
  pageStandIn,
  PortalStandIn,
  WebViewStandIn,
} from '@/core/testing/standIns';

import type { AppScreens } from './screens';

/** The shell's screens as stand-ins that record when they are built. */
export const standInScreens: AppScreens = {
  home: PortalStandIn,
  login: LoginStandIn,
  webViewScreen: WebViewStandIn,
  application: ApplicationStandIn,
  addressBook: pageStandIn('addressBook'),
  contacts: pageStandIn('contacts'),
  ApplyScreen: pageStandIn('ApplyScreen'),
  ApplyAgreementsScreen: pageStandIn('ApplyAgreementsScreen'),
  personGroup: pageStandIn('personGroup'),
  personList: pageStandIn('personList'),
  treeOrg: pageStandIn('treeOrg'),
  xmPerson: pageStandIn('xmPerson'),
  mine: pageStandIn('mine'),
  userInfo: pageStandIn('userInfo'),
  recommend: pageStandIn('recommend'),
};
