/*
 * Turns the outcome of a push registration into the device record for sign-in: the data is parsed
 * only under the registered status, and a complete token pair then replaces the placeholder ids.
 */
import type { DeviceInfo } from '@/core/auth/LoginManager';
import { PUSH_REGISTERED } from '@/core/device/push/PushUtil.types';
import { jsonObjectOrNull } from '@/core/records/json';

interface PushRegistration {
  devicetoken: string;
  token: string;
}

function parseRegistration(data: string): PushRegistration | null {
  const value = jsonObjectOrNull(data);
  if (!value) return null;
  const { devicetoken, token } = value;
  // Both values must be strings, so {"devicetoken":5} gives null and half a registration is never
  // used.
  return typeof devicetoken === 'string' && typeof token === 'string'
    ? { devicetoken, token }
    : null;
}

/** The device identity sent at sign-in; a failed or unreadable push registration keeps the placeholders. */
export function deviceInfoFromPush(status: number, data: string, os: 1 | 2): DeviceInfo {
  const device: DeviceInfo = {
    qnid: 'qnid_init',
    imei: 'imei_init',
    phonenumber: '',
    os,
    model: '',
  };
  const registration = status === PUSH_REGISTERED ? parseRegistration(data) : null;
  if (!registration) return device;
  // The device token fills both ids, and pushtoken exists as a key only on this path.
  return {
    ...device,
    qnid: registration.devicetoken,
    imei: registration.devicetoken,
    pushtoken: registration.token,
  };
}
