/*
 * Checks the RSA code against independent implementations: ciphertexts are opened by the server's
 * key pair, and signatures come from that pair or from Node's crypto. The block layout and the
 * modular power are also tested alone with small numbers, where the result can be worked out by
 * hand. Keys pass through `base64ToHex` first, as they do in the app, because the cipher takes
 * them as hexadecimal text. The length limits are tested on both sides of the boundary.
 */
import { createSign, generateKeyPairSync } from 'node:crypto';

import { nodeRandom } from '@/core/testing/keyPair';

import { base64ToHex, encryptText, modPow, pkcs1v15Block, signatureHolds } from './rsaEncrypt';
import { createKeyPair } from '../../../server/services/rsa';

describe('base64ToHex', () => {
  it.each([
    { name: 'the exponent 65537', base64: 'AQAB', hex: '010001' },
    {
      name: 'leading zero bytes are kept',
      base64: Buffer.from([0, 0, 1, 255]).toString('base64'),
      hex: '000001ff',
    },
    { name: 'a single zero byte', base64: 'AA==', hex: '00' },
    {
      name: 'upper bytes come out lower-case',
      base64: Buffer.from([0xab, 0xcd]).toString('base64'),
      hex: 'abcd',
    },
  ])('$name', ({ base64, hex }) => {
    expect(base64ToHex(base64)).toBe(hex);
  });

  // The refusals are, in order: no characters, a character outside the alphabet, a length that
  // leaves one character over, a trailing line break, and no valid character at all.
  it.each(['', 'AQ-B', 'A', 'AQAB\n', '****'])('refuses %j', (text) => {
    expect(() => base64ToHex(text)).toThrow('公钥不是有效的 base64 文本');
  });
});

describe('pkcs1v15Block', () => {
  it('is 00 02, non-zero padding, 00 and the message, k bytes long', () => {
    // A source that keeps giving zeros first shows that zero bytes never reach the padding.
    let call = 0;
    // For a 3-byte message in a 32-byte block the padding is 32 - 3 - 3 = 26 bytes. The first call
    // gives 26 bytes of which the 13 at even places are zero; those are dropped, and a second call
    // supplies the missing 13.
    const stingy = (count: number) => {
      call++;
      return new Uint8Array(count).map((_, i) => (call === 1 && i % 2 === 0 ? 0 : 7));
    };
    const block = pkcs1v15Block('abc', 32, stingy);
    expect(block).toHaveLength(32);
    expect(block.slice(0, 2)).toBe('\x00\x02');
    expect(block.slice(2, 28)).toBe('\x07'.repeat(26));
    expect(block.slice(28)).toBe('\x00abc');
    expect(call).toBeGreaterThan(1);
  });

  it('refuses a message longer than k - 11 bytes', () => {
    // 22 bytes would leave 32 - 3 - 22 = 7 padding bytes, one below the minimum of 8; 21 bytes
    // leave exactly 8.
    expect(() => pkcs1v15Block('x'.repeat(22), 32, nodeRandom)).toThrow('要加密的内容过长');
    expect(pkcs1v15Block('x'.repeat(21), 32, nodeRandom)).toHaveLength(32);
  });
});

describe('encryptText', () => {
  const pair = createKeyPair();
  const key = { n: base64ToHex(pair.publicAnswer.n), e: base64ToHex(pair.publicAnswer.e) };

  it.each([
    { name: 'a plain password', text: 'demo123' },
    { name: 'a Chinese password, as UTF-8', text: '密码是张伟' },
    { name: 'a password of 245 bytes, the most a 2048-bit key takes', text: 'p'.repeat(245) },
  ])('$name decrypts to the same text', ({ text }) => {
    const sealed = encryptText(key, text, nodeRandom);
    // The ciphertext is as long as the modulus, 256 bytes, even when its number is smaller,
    // because the hex is padded with leading zeros.
    expect(Buffer.from(sealed, 'base64')).toHaveLength(256);
    expect(pair.decrypt(sealed)).toBe(text);
  });

  it('gives a different ciphertext each time', () => {
    // The random padding makes equal texts encrypt differently, so ciphertexts cannot be compared
    // to see whether the plain texts match.
    expect(encryptText(key, 'x', nodeRandom)).not.toBe(encryptText(key, 'x', nodeRandom));
  });

  it('refuses a text too long for the key', () => {
    // The limit counts UTF-8 bytes, not characters: 82 characters of 3 bytes each make 246, one
    // more than the 245 allowed.
    expect(() => encryptText(key, '密'.repeat(82), nodeRandom)).toThrow('要加密的内容过长');
  });
});

describe('signatureHolds', () => {
  const pair = createKeyPair();
  const key = { n: base64ToHex(pair.publicAnswer.n), e: base64ToHex(pair.publicAnswer.e) };
  const data = Buffer.from('{"ag":"jsbundle-0.1.55","version":"0.1.55"}', 'utf8');
  // Latin-1 maps each byte to one character of the same code, which is the binary text that
  // `signatureHolds` hashes.
  const binary = (bytes: Buffer) => bytes.toString('latin1');
  const signature = pair.sign(data);
  // made apart from the sandbox's signing code, with a key pair of Node's own
  const other = generateKeyPairSync('rsa', { modulusLength: 2048 }).privateKey;
  const signedBy = (algorithm: string) =>
    createSign(algorithm).update(data).sign(other).toString('base64');

  it('holds for the key pair’s SHA-256 signature of exactly these bytes', () => {
    expect(signatureHolds(key, binary(data), signature)).toBe(true);
  });

  // The rows fail at different checks. The truncated signature is valid base64 but only 255 bytes
  // long, and the asterisks have the right length of 344 characters but the wrong alphabet. The
  // changed bit passes both and fails only at or after the comparison with the modulus.
  it.each([
    {
      name: 'other bytes',
      bytes: Buffer.from(data.toString().replace('55', '56')),
      sig: signature,
    },
    { name: 'a signature by another key', bytes: data, sig: signedBy('sha256') },
    {
      name: 'one changed bit',
      bytes: data,
      sig: Buffer.from(
        Buffer.from(signature, 'base64').map((b, i) => (i === 100 ? b ^ 1 : b)),
      ).toString('base64'),
    },
    {
      name: 'a truncated signature',
      bytes: data,
      sig: Buffer.from(signature, 'base64').subarray(1).toString('base64'),
    },
    { name: 'text that is no base64', bytes: data, sig: '*'.repeat(344) },
    { name: 'an empty signature', bytes: data, sig: '' },
  ])('fails for $name', ({ bytes, sig }) => {
    expect(signatureHolds(key, binary(bytes), sig)).toBe(false);
  });

  it('fails for a SHA-1 signature by the right key', () => {
    const pem = generateKeyPairSync('rsa', { modulusLength: 2048 });
    const jwk = pem.publicKey.export({ format: 'jwk' });
    const own = {
      n: Buffer.from(jwk.n ?? '', 'base64url').toString('hex'),
      e: Buffer.from(jwk.e ?? '', 'base64url').toString('hex'),
    };
    const sign = (algorithm: string) =>
      createSign(algorithm).update(data).sign(pem.privateKey).toString('base64');
    // The SHA-256 case must hold first; it shows that the key was converted correctly, so the
    // SHA-1 failure below comes from the digest and not from the key.
    expect(signatureHolds(own, binary(data), sign('sha256'))).toBe(true);
    expect(signatureHolds(own, binary(data), sign('sha1'))).toBe(false);
  });
});

describe('modPow', () => {
  // For 4^13 mod 497 the exponent is binary 1101. The squares are 4, 16, 256 and 429; the result
  // goes from 1 to 4, skips 16, becomes 4 * 256 mod 497 = 30, then 30 * 429 mod 497 = 445. With
  // exponent 0 the loop never runs, and modulus 1 gives 0 because the result starts as 1 mod 1.
  it.each([
    { base: 4, exponent: 13, modulus: 497, expected: 445 },
    { base: 2, exponent: 0, modulus: 7, expected: 1 },
    { base: 5, exponent: 3, modulus: 1, expected: 0 },
    {
      base: 1234,
      exponent: 65537,
      modulus: 3233,
      expected: Number(BigInt(1234) ** BigInt(65537) % BigInt(3233)),
    },
  ])('$base^$exponent mod $modulus', ({ base, exponent, modulus, expected }) => {
    expect(modPow(BigInt(base), BigInt(exponent), BigInt(modulus))).toBe(BigInt(expected));
  });
});
