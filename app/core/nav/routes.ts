import type { NavigatorScreenParams } from '@react-navigation/native';

/** The retry action handed to the login screen; the empty text when there is none. */
export type RetryAction = (() => void) | '';

export type TabParamList = {
  Door: undefined;
  Application: undefined;
  AddressBook: undefined;
  Mine: undefined;
};

export type RootStackParamList = {
  login: { callBackFunc?: RetryAction } | undefined;
  BottomNavigator: NavigatorScreenParams<TabParamList> | undefined;
  addressBook: undefined;
  contacts: Record<string, unknown> | undefined;
  ApplyScreen: undefined;
  ApplyAgreementsScreen: undefined;
  personGroup: Record<string, unknown> | undefined;
  personList: Record<string, unknown> | undefined;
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
