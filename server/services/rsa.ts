import { constants, generateKeyPairSync, privateDecrypt, sign, type KeyObject } from 'node:crypto';

import { unpadPkcs1v15 } from './pkcs1';

export interface KeyPair {
  /** `n` and `e` as base64 of their big-endian bytes. */
  publicAnswer: { n: string; e: string };
  /** RSAES-PKCS1-v1_5 decryption of base64 ciphertext to UTF-8 text; null when it does not decrypt. */
  decrypt(base64: string): string | null;
  /** RSASSA-PKCS1-v1_5 signature with SHA-256 over the bytes, as base64. */
  sign(data: Buffer): string;
}

const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

/** UTF-8 text of the bytes; null when they are not UTF-8. */
function utf8Text(bytes: Buffer): string | null {
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return null;
  }
}

/**
 * The key pair of a private key. Node refuses v1.5 decryption with a private key, so the block is
 * decrypted raw (native and fast: it runs on the event loop) and unpadded here in constant time.
 */
export function keyPairOf(privateKey: KeyObject): KeyPair {
  const jwk = privateKey.export({ format: 'jwk' });
  const modulus = Buffer.from(jwk.n ?? '', 'base64url');
  const exponent = Buffer.from(jwk.e ?? '', 'base64url');
  return {
    publicAnswer: { n: modulus.toString('base64'), e: exponent.toString('base64') },
    decrypt(base64) {
      if (!BASE64.test(base64)) return null;
      const ciphertext = Buffer.from(base64, 'base64');
      if (ciphertext.length !== modulus.length) return null;
      let block: Buffer;
      try {
        block = privateDecrypt({ key: privateKey, padding: constants.RSA_NO_PADDING }, ciphertext);
      } catch {
        // a number not below the modulus
        return null;
      }
      const message = unpadPkcs1v15(block);
      return message && utf8Text(message);
    },
    sign: (data) => sign('sha256', data, privateKey).toString('base64'),
  };
}

export function createKeyPair(bits = 2048): KeyPair {
  const { privateKey } = generateKeyPairSync('rsa', { modulusLength: bits, publicExponent: 65537 });
  return keyPairOf(privateKey);
}
