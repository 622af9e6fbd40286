// Native file (iOS, Android): the token lives in the platform's secure store. tokenVault.web.ts serves the browser.
import * as SecureStore from 'expo-secure-store';

import { AppConfig } from '@/core/config/AppConfig';

import type { TokenVault } from './tokenVault.types';

const KEY = AppConfig.SECURE_KEY.USER_TOKEN;
// The location report runs backend requests while the phone is locked.
const OPTIONS: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK,
};

export const tokenVault: TokenVault | null = {
  read: () => SecureStore.getItemAsync(KEY, OPTIONS),
  write: (token) =>
    token === ''
      ? SecureStore.deleteItemAsync(KEY, OPTIONS)
      : SecureStore.setItemAsync(KEY, token, OPTIONS),
};
