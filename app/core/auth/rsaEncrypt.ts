/// <reference path="./forgeParts.d.ts" />
// Plain TypeScript over node-forge, without React Native imports, so that Node can run it too.
import sha256 from 'node-forge/lib/sha256';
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

/**
 * base^exponent mod modulus by square and multiply. The platform's BigInt (Hermes, V8, JavaScriptCore)
 * does this public-key step some seven times faster than forge's jsbn, which dominated a sign-in.
 */
export function modPow(base: bigint, exponent: bigint, modulus: bigint): bigint {
  const zero = BigInt(0);
  const one = BigInt(1);
  let result = one % modulus;
  let square = base % modulus;
  for (let rest = exponent; rest > zero; rest >>= one) {
    if (rest & one) result = (result * square) % modulus;
    square = (square * square) % modulus;
  }
  return result;
}

function hexToBigInt(hex: string, what: string): bigint {
  if (!/^[0-9a-f]+$/i.test(hex)) throw new Error(`公钥的${what}不是十六进制文本`);
  return BigInt(`0x${hex}`);
}

/** The UTF-8 bytes of the text, RSA-encrypted with PKCS#1 v1.5 padding, as base64. */
export function encryptText(key: PublicKeyText, text: string, random: RandomBytes): string {
  const n = hexToBigInt(key.n, '模数');
  const e = hexToBigInt(key.e, '指数');
  const k = Math.ceil(n.toString(16).length / 2);
  const block = pkcs1v15Block(util.encodeUtf8(text), k, random);
  const cipher = modPow(hexToBigInt(util.bytesToHex(block), '明文'), e, n);
  return util.encode64(util.hexToBytes(cipher.toString(16).padStart(2 * k, '0')));
}

// DER of the DigestInfo for SHA-256, which RSASSA-PKCS1-v1_5 puts before the digest
const SHA256_DIGEST_INFO = '3031300d060960864801650304020105000420';

/**
 * Whether the signature (base64) is the RSASSA-PKCS1-v1_5 SHA-256 signature of the bytes (a binary
 * text) by the private key of this public key: the signature, raised to e mod n, must be exactly
 * 00 01 FF..FF 00 DigestInfo digest.
 */
export function signatureHolds(key: PublicKeyText, bytes: string, signature: string): boolean {
  if (!BASE64.test(signature) || signature.length % 4 !== 0) return false;
  const n = hexToBigInt(key.n, '模数');
  const e = hexToBigInt(key.e, '指数');
  const k = Math.ceil(n.toString(16).length / 2);
  const sealed = util.bytesToHex(util.decode64(signature));
  if (sealed.length !== 2 * k) return false;
  const s = BigInt(`0x${sealed}`);
  if (s >= n) return false;
  const digest = sha256.create().update(bytes, 'raw').digest().toHex();
  const suffix = `00${SHA256_DIGEST_INFO}${digest}`;
  const padding = 2 * k - 4 - suffix.length;
  if (padding < 16) return false;
  const expected = `0001${'f'.repeat(padding)}${suffix}`;
  return (
    modPow(s, e, n)
      .toString(16)
      .padStart(2 * k, '0') === expected
  );
}

/** The bytes of a base64 text as a binary text, or null when it is no base64. */
export function base64Bytes(base64: string): string | null {
  return BASE64.test(base64) && base64.length % 4 === 0 ? util.decode64(base64) : null;
}

/** The text that UTF-8 bytes (a binary text) spell; throws when they are no UTF-8. */
export function utf8Text(bytes: string): string {
  return util.decodeUtf8(bytes);
}
