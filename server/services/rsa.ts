import { generateKeyPairSync } from 'node:crypto';

import forge from 'node-forge';

export interface KeyPair {
  /** `n` and `e` as base64 of their big-endian bytes. */
  publicAnswer: { n: string; e: string };
  /** RSAES-PKCS1-v1_5 decryption of base64 ciphertext to UTF-8 text; null when it does not decrypt. */
  decrypt(base64: string): string | null;
}

function bigEndianBase64(value: forge.jsbn.BigInteger): string {
  let hex = value.toString(16);
  if (hex.length % 2) hex = `0${hex}`;
  return Buffer.from(hex, 'hex').toString('base64');
}

// Node's own key generation is native and fast; node-forge does the v1.5 decryption, which Node refuses.
export function createKeyPair(bits = 2048): KeyPair {
  const { privateKey } = generateKeyPairSync('rsa', {
    modulusLength: bits,
    publicExponent: 65537,
    privateKeyEncoding: { type: 'pkcs1', format: 'pem' },
    publicKeyEncoding: { type: 'pkcs1', format: 'pem' },
  });
  const key = forge.pki.privateKeyFromPem(privateKey);
  return {
    publicAnswer: { n: bigEndianBase64(key.n), e: bigEndianBase64(key.e) },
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
