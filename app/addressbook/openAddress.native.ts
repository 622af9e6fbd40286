// Native file (iOS, Android): asks the system first; openAddress.web.ts serves the browser.
import { Linking } from 'react-native';

import type { OpenAddress } from './openAddress.types';

export const openAddress: OpenAddress = async (address) => {
  try {
    if (await Linking.canOpenURL(address)) await Linking.openURL(address);
    else console.log(`Can't handle url: ${address}`);
  } catch (error) {
    console.error('An error occurred', error);
  }
};
