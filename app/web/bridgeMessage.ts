import { jsonObjectOrNull } from '@/core/records/json';
import { optionalStringOrNull } from '@/core/records/values';

import { isScriptName } from './hostRules';

/** A page-to-host message, checked; `datas` is "" when the page sent none. */
export type BridgeMessage =
  | { m: 'kqLocate'; callback: string; datas: string }
  | { m: 'chooseImage'; callback: string }
  | { m: 'chgTitle'; data: string };

/** Reads one message text; null for anything that is not a well-formed known command. */
export function parseBridgeMessage(text: string): BridgeMessage | null {
  const record = jsonObjectOrNull(text);
  if (!record) return null;
  switch (record.m) {
    case 'kqLocate': {
      const datas = optionalStringOrNull(record.datas);
      if (!isScriptName(record.callback) || datas === null) return null;
      return { m: 'kqLocate', callback: record.callback, datas };
    }
    case 'chooseImage':
      return isScriptName(record.callback) ? { m: 'chooseImage', callback: record.callback } : null;
    case 'chgTitle': {
      const data = optionalStringOrNull(record.data);
      return data === null ? null : { m: 'chgTitle', data };
    }
    default:
      return null;
  }
}
