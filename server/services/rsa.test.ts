/*
 * Checks the PKCS#1 v1.5 unpadding by itself and then the key pair built on it. The unpadding is
 * tried on hand-made blocks and compared with a simple reading on random ones. The key pair is
 * tested from the other side: Node's publicEncrypt seals texts and deliberately malformed blocks,
 * and decrypt must return the text or null. Each bad input has to end in null, not in an
 * exception.
 */
import { constants, generateKeyPairSync, publicEncrypt, randomBytes } from 'node:crypto';

import * as fc from 'fast-check';

import { unpadPkcs1v15 } from './pkcs1';
import { keyPairOf } from './rsa';

// node-forge's decryption is pure JavaScript and held the event loop for tens of milliseconds a sign-in
jest.mock('node-forge', () => {
  // Runs only when something requires node-forge, so a direct or indirect import of it fails the
  // whole file at load.
  throw new Error('the sign-in key must not load node-forge');
});

/** Unpadding as the standard reads it, with early returns: what the constant-time reading must agree with. */
function plainUnpad(block: Uint8Array): Buffer | null {
  if (block[0] !== 0 || block[1] !== 2) return null;
  // The search starts after the two header bytes; zeros after the first one found belong to the
  // message.
  const separator = block.indexOf(0, 2);
  // Padding fills indexes 2 to 9, so the separator can be at 10 at the earliest. Seven padding
  // bytes put it at 9, which is refused, and so is the -1 for no separator.
  if (separator < 10) return null;
  return Buffer.from(block.subarray(separator + 1));
}

const block = (...parts: number[][]) => Uint8Array.from(parts.flat());
/**
 * The default byte must not be zero, or the filler itself would end the padding.
 */
const filler = (count: number, byte = 0x5a) => Array<number>(count).fill(byte);

describe('unpadPkcs1v15', () => {
  it.each([
    {
      name: 'a message after eight padding bytes',
      bytes: block([0, 2], filler(8), [0], [65, 66]),
      message: 'AB',
    },
    { name: 'an empty message', bytes: block([0, 2], filler(20), [0]), message: '' },
    {
      name: 'a message holding zero bytes',
      bytes: block([0, 2], filler(9), [0, 0, 67, 0]),
      message: '\0C\0',
    },
    { name: 'a first byte other than 0', bytes: block([1, 2], filler(8), [0, 65]), message: null },
    { name: 'a block type other than 2', bytes: block([0, 1], filler(8), [0, 65]), message: null },
    {
      name: 'seven padding bytes only',
      bytes: block([0, 2], filler(7), [0, 65, 66]),
      message: null,
    },
    { name: 'no separator', bytes: block([0, 2], filler(30)), message: null },
    { name: 'a block too short to hold the padding', bytes: block([0, 2, 9]), message: null },
    { name: 'an empty block', bytes: block(), message: null },
  ])('$name', ({ bytes, message }) => {
    const found = unpadPkcs1v15(bytes);
    // Latin-1 maps each byte to one character, so no byte is lost in the comparison. Null is kept
    // apart, since an empty message is a valid result.
    expect(found === null ? null : found.toString('latin1')).toBe(message);
  });

  it('agrees with the plain reading on blocks near and far from valid ones', () => {
    // Repeated values act as weights: the first byte is right in 3 of 4 cases and the second in 3
    // of 5, so about 45% of blocks pass the header and reach the separator check.
    const nearlyPadded = fc
      .tuple(
        fc.constantFrom(0, 0, 0, 1),
        fc.constantFrom(2, 2, 2, 0, 3),
        // many zeros, so the separator falls anywhere, also inside the minimum padding
        fc.array(fc.oneof(fc.constant(0), fc.integer({ min: 1, max: 255 })), { maxLength: 40 }),
      )
      .map(([first, second, rest]) => Uint8Array.from([first, second, ...rest]));
    fc.assert(
      fc.property(nearlyPadded, (bytes) => {
        expect(unpadPkcs1v15(bytes)).toEqual(plainUnpad(bytes));
      }),
      { numRuns: 2000 },
    );
  });
});

describe('the sign-in key pair', () => {
  // Made once for the block, as generating an RSA key is slow.
  const { privateKey, publicKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
  const pair = keyPairOf(privateKey);
  const seal = (bytes: Buffer) =>
    publicEncrypt({ key: publicKey, padding: constants.RSA_PKCS1_PADDING }, bytes).toString(
      'base64',
    );

  // Encrypts without adding padding, so the input must be exactly 256 bytes, the size of the
  // modulus; this lets a test choose the padding itself.
  const sealRaw = (bytes: Uint8Array) =>
    publicEncrypt({ key: publicKey, padding: constants.RSA_NO_PADDING }, bytes).toString('base64');

  it('hands out the modulus and the exponent as base64 of their big-endian bytes', () => {
    const jwk = publicKey.export({ format: 'jwk' });
    // JWK uses unpadded base64url, so the modulus is encoded again as plain base64. AQAB is the
    // bytes 01 00 01.
    expect(pair.publicAnswer).toEqual({
      n: Buffer.from(jwk.n ?? '', 'base64url').toString('base64'),
      e: 'AQAB',
    });
  });

  it('decrypts what a v1.5 encryption sealed, back to the same text', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme', maxLength: 60 }), (text) => {
        expect(pair.decrypt(seal(Buffer.from(text, 'utf8')))).toBe(text);
      }),
      { numRuns: 50 },
    );
  });

  it.each([
    { name: 'text that is no base64', ciphertext: () => 'not base64!' },
    { name: 'a ciphertext one byte short', ciphertext: () => randomBytes(255).toString('base64') },
    {
      name: 'a number above the modulus',
      // All bits set gives 2^2048 - 1, which no 2048-bit modulus exceeds.
      ciphertext: () => Buffer.alloc(256, 0xff).toString('base64'),
    },
    {
      name: 'a block padded with seven bytes only',
      // 2 + 7 + 1 + 246 = 256 bytes: a full block whose only fault is the padding being one byte
      // short.
      ciphertext: () => sealRaw(block([0, 2], filler(7), [0], filler(246, 0x41))),
    },
    { name: 'a message that is no UTF-8', ciphertext: () => seal(Buffer.from([0xc3, 0x28])) },
  ])('gives null for $name', ({ ciphertext }) => {
    // The UTF-8 case unpads correctly and must fail at decoding: 0xC3 calls for a continuation
    // byte, and 0x28 is none.
    expect(pair.decrypt(ciphertext())).toBeNull();
  });
});
