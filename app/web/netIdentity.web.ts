// Web build; iOS and Android load netIdentity.native.ts.
import { browserNetType, type BrowserConnection } from './browserNetType';
import type { NetIdentityService } from './netIdentity.types';

export const NetIdentity: NetIdentityService = {
  async connectionType() {
    return browserNetType((navigator as Navigator & { connection?: BrowserConnection }).connection);
  },
  // no browser tells the access point or the network name
  async wifiIdentity() {
    return { bssid: '', ssid: '' };
  },
};
