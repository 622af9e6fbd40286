import type { WifiIdentity } from './bridge';

/** The network identity that attendance pages receive with the position. */
export interface NetIdentityService {
  /** the connection type by the network-information library's names ("wifi", "cellular", "unknown", ...) */
  connectionType(): Promise<string>;
  wifiIdentity(): Promise<WifiIdentity>;
}
