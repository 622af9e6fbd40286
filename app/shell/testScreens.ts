import {
  ApplicationStandIn,
  LoginStandIn,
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
};
