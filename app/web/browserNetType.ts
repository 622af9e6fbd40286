// The browser's connection types by the names the native network-information library uses.
const NETINFO_NAMES: Record<string, string> = {
  bluetooth: 'bluetooth',
  cellular: 'cellular',
  ethernet: 'ethernet',
  none: 'none',
  other: 'other',
  unknown: 'unknown',
  wifi: 'wifi',
  wimax: 'wimax',
  mixed: 'other',
};

/** `navigator.connection`, where the browser has it. */
export interface BrowserConnection {
  type?: unknown;
}

export function browserNetType(connection: BrowserConnection | undefined): string {
  const type = connection?.type;
  return (typeof type === 'string' && NETINFO_NAMES[type]) || 'unknown';
}
