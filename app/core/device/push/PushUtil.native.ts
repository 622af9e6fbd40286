// Native file (iOS, Android); PushUtil.web.ts serves the browser.
import * as Notifications from 'expo-notifications';

import { PUSH_REGISTERED, type PushCallback } from './PushUtil.types';

const PERMISSION_REFUSED = 403;
const REGISTRATION_FAILED = 500;

class PermissionRefused extends Error {}

async function deviceToken(): Promise<string> {
  const current = await Notifications.getPermissionsAsync();
  const granted = current.granted || (await Notifications.requestPermissionsAsync()).granted;
  if (!granted) throw new PermissionRefused();
  const token = await Notifications.getDevicePushTokenAsync();
  return String(token.data);
}

export function initPush(callback: PushCallback): void {
  // two-argument then: a throwing callback must not be called a second time as a failure
  deviceToken().then(
    (token) => callback(PUSH_REGISTERED, JSON.stringify({ devicetoken: token, token })),
    (error: unknown) =>
      callback(error instanceof PermissionRefused ? PERMISSION_REFUSED : REGISTRATION_FAILED, ''),
  );
}

export const PushUtil = { initPush };
