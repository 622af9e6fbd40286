import { objectOrNull } from '@/core/records/values';

import type { PublicKeyText } from './rsaEncrypt';

const HEX = /^(?:[0-9a-f]{2})+$/;

/** The stored public key, modulus and exponent as lower-case hex; null when either is not. */
export function publicKeyOrNull(value: unknown): PublicKeyText | null {
  const record = objectOrNull(value);
  if (!record) return null;
  const { n, e } = record;
  if (typeof n !== 'string' || typeof e !== 'string' || !HEX.test(n) || !HEX.test(e)) return null;
  return { n, e };
}
