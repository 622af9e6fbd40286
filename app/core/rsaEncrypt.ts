/// <reference path="./forgeParts.d.ts" />
// Plain TypeScript over node-forge, without React Native imports, so that Node can run it too.
import jsbn from 'node-forge/lib/jsbn';
import rsa from 'node-forge/lib/rsa';
import util from 'node-forge/lib/util';

import type { RandomBytes } from './secureRandom.types';

/** A public key as two lower-case hexadecimal texts, two digits per byte, most significant first. */
export interface PublicKeyText {
  n: string;
  e: string;
}

const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

/** Base64 of big-endian bytes to lower-case hexadecimal, leading zero bytes kept. */
export function base64ToHex(base64: string): string {
  if (!BASE64.test(base64) || base64.length % 4 === 1) {
    throw new Error(`公钥不是有效的 base64 文本："${base64.slice(0, 16)}"`);
  }
  return util.bytesToHex(util.decode64(base64));
}

/** The RSAES-PKCS1-v1_5 encryption block 00 02 PS 00 M of k bytes, PS random and non-zero. */
export function pkcs1v15Block(message: string, k: number, random: RandomBytes): string {
  const padLength = k - 3 - message.length;
  if (padLength < 8) {
    throw new Error(
      `要加密的内容过长：${message.length} 字节，此公钥最多 ${Math.max(k - 11, 0)} 字节`,
    );
  }
  let padding = '';
  while (padding.length < padLength) {
    for (const byte of random(padLength - padding.length)) {
      if (byte !== 0) padding += String.fromCharCode(byte);
    }
  }
  return `\x00\x02${padding}\x00${message}`;
}

/** The UTF-8 bytes of the text, RSA-encrypted with PKCS#1 v1.5 padding, as base64. */
export function encryptText(key: PublicKeyText, text: string, random: RandomBytes): string {
  const publicKey = rsa.setPublicKey(
    new jsbn.BigInteger(key.n, 16),
    new jsbn.BigInteger(key.e, 16),
  );
  const k = Math.ceil(publicKey.n.bitLength() / 8);
  const block = pkcs1v15Block(util.encodeUtf8(text), k, random);
  return util.encode64(publicKey.encrypt(block, 'RAW'));
}
