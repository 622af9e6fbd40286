import { Platform } from 'react-native';

export const isWeb = Platform.OS === 'web';
export const isIOS = Platform.OS === 'ios';
export const isAndroid = Platform.OS === 'android';

/** The `os` code the company server expects: 1 for iOS, 2 for every other platform. */
export const OS_CODE: 1 | 2 = isIOS ? 1 : 2;
