import { generateKeyPairSync, randomBytes } from 'node:crypto';

import forge from 'node-forge';

import type { RandomBytes } from '../secureRandom.types';

const toBase64 = (value: forge.jsbn.BigInteger) => {
  const hex = value.toString(16);
  return Buffer.from(hex.length % 2 ? `0${hex}` : hex, 'hex').toString('base64');
};

/** A key pair made in Node: the key server's answer (base64 n, e) and a PKCS#1 v1.5 decryption to UTF-8. */
export function testKeyPair(bits = 2048) {
  const { privateKey } = generateKeyPairSync('rsa', {
    modulusLength: bits,
    privateKeyEncoding: { type: 'pkcs1', format: 'pem' },
    publicKeyEncoding: { type: 'pkcs1', format: 'pem' },
  });
  const key = forge.pki.privateKeyFromPem(privateKey);
  return {
    answer: { n: toBase64(key.n), e: toBase64(key.e) },
    decrypt: (base64: string) =>
      forge.util.decodeUtf8(key.decrypt(forge.util.decode64(base64), 'RSAES-PKCS1-V1_5')),
  };
}

export const nodeRandom: RandomBytes = (count) => new Uint8Array(randomBytes(count));
