// iOS and Android; the web build loads netIdentity.web.ts.
import NetInfo from '@react-native-community/netinfo';

import type { NetIdentityService } from './netIdentity.types';

let configured = false;

function netInfo(): typeof NetInfo {
  if (!configured) {
    // iOS gives the Wi-Fi name and access point only when asked for them
    NetInfo.configure({ shouldFetchWiFiSSID: true });
    configured = true;
  }
  return NetInfo;
}

export const NetIdentity: NetIdentityService = {
  async connectionType() {
    return (await netInfo().fetch()).type;
  },
  async wifiIdentity() {
    const state = await netInfo().fetch('wifi');
    const details = state.type === 'wifi' ? state.details : null;
    if (!details || details.bssid === null || details.ssid === null)
      throw new Error('无法获取Wi-Fi信息');
    return { bssid: details.bssid, ssid: details.ssid };
  },
};
