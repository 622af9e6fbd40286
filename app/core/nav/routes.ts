import type { NavigatorScreenParams } from '@react-navigation/native';

/** The retry action handed to the login screen; the empty text when there is none. */
export type RetryAction = (() => void) | '';

export type TabParamList = {
  Door: undefined;
  Application: undefined;
  AddressBook: undefined;
  Mine: undefined;
};

/**
 * The contact card's parameters. The directory form is opened with the person's `guid` (from the address
 * book also `userid`, which carries the display name); the project form with `type` "xmPerson" and the
 * project's `xmmc` and `xmid` and the person's name `xm`. Every one may be absent.
 */
export type ContactParams = {
  guid?: string;
  userid?: string;
  type?: string;
  xmid?: string | number;
  xm?: string;
  xmmc?: string;
};

/** The member list of one personal group. */
export type PersonListParams = { id: string };

export type RootStackParamList = {
  login: { callBackFunc?: RetryAction } | undefined;
  BottomNavigator: NavigatorScreenParams<TabParamList> | undefined;
  addressBook: undefined;
  contacts: ContactParams | undefined;
  ApplyScreen: undefined;
  ApplyAgreementsScreen: undefined;
  personGroup: undefined;
  personList: PersonListParams;
  treeOrg: undefined;
  xmPerson: undefined;
  mine: undefined;
  userInfo: undefined;
  recommend: undefined;
  home: undefined;
  webViewScreen: { url: string; headerTitle?: string };
  application: undefined;
};

/** Every route that can be opened by name: the stack's and the tabs'. */
export type AppParamList = RootStackParamList & TabParamList;
export type AppRouteName = keyof AppParamList;
