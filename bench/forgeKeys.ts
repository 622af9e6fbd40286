/** The sign-in key pair as the sandbox first had it, decrypting with node-forge: the baseline of the benches. */
import type { KeyObject } from 'node:crypto';

import forge from 'node-forge';

import { keyPairOf, type KeyPair } from '../server/services/rsa';

export function forgeKeyPair(privateKey: KeyObject): KeyPair {
  const pem = privateKey.export({ type: 'pkcs1', format: 'pem' }).toString();
  const key = forge.pki.privateKeyFromPem(pem);
  return {
    ...keyPairOf(privateKey),
    decrypt(base64) {
      if (!/^[A-Za-z0-9+/]+={0,2}$/.test(base64)) return null;
      try {
        const bytes = key.decrypt(forge.util.decode64(base64), 'RSAES-PKCS1-V1_5');
        return forge.util.decodeUtf8(bytes);
      } catch {
        return null;
      }
    },
  };
}
