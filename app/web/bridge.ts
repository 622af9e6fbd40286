import { POSITION_REFUSED } from '@/core/location/locationPermission';
import type { GpsFix } from '@/core/location/LocationUtil';

import { parseBridgeMessage } from './bridgeMessage';
import { isCompanyOrigin, replyScript } from './hostRules';
import type { PageMessage } from './WebPageView.types';

export interface WifiIdentity {
  bssid: string;
  ssid: string;
}

/** The picker's record of the cropped photo, with `type` "base64" and `data` the picture as a data address. */
export interface PhotoReply {
  type: 'base64';
  data: string;
  [field: string]: unknown;
}

/** What the bridge may touch; each step may fail, which drops the message. */
export interface BridgeServices {
  companyDomain(): Promise<string>;
  connectionType(): Promise<string>;
  gpsFix(): Promise<GpsFix>;
  wifiIdentity(): Promise<WifiIdentity>;
  /** null when the user cancels */
  takePhoto(): Promise<PhotoReply | null>;
  setTitle(title: string): void;
  runScript(script: string): void;
  /** a short notice to the user */
  notice(text: string): void;
}

/** The notice when a page asks for the position and the device gives none. */
export const POSITION_UNAVAILABLE = POSITION_REFUSED;

/** The "kqLocate" reply JSON, fields in the order the pages expect. */
async function locateReply(services: BridgeServices): Promise<string> {
  const netType = await services.connectionType();
  const { lng, lat } = await services.gpsFix().catch((failure: unknown) => {
    // the page itself is left waiting, so the user learns why here
    services.notice(POSITION_UNAVAILABLE);
    throw failure;
  });
  const { bssid, ssid } =
    netType === 'wifi' ? await services.wifiIdentity() : { bssid: '', ssid: '' };
  return JSON.stringify({ lng, lat, netType, bssid, ssid });
}

/** Serves one page message. Only pages of the company server are answered; anything else is dropped silently. */
export async function handleBridgeMessage(
  message: PageMessage,
  services: BridgeServices,
): Promise<void> {
  const parsed = parseBridgeMessage(message.data);
  if (!parsed) return;
  try {
    if (!isCompanyOrigin(message.origin, await services.companyDomain())) return;
    switch (parsed.m) {
      case 'kqLocate':
        services.runScript(replyScript(parsed.callback, await locateReply(services), parsed.datas));
        break;
      case 'chooseImage': {
        const photo = await services.takePhoto();
        if (photo) services.runScript(replyScript(parsed.callback, JSON.stringify(photo)));
        break;
      }
      case 'chgTitle':
        services.setTitle(parsed.data);
        break;
    }
  } catch {
    // a failed step (no tenant record, network answer, position, Wi-Fi identity or picture) sends the page nothing
  }
}
