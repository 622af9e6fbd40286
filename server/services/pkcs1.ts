/**
 * RSAES-PKCS1-v1_5 unpadding of a raw RSA block: 0x00 0x02, at least eight non-zero padding bytes, 0x00,
 * the message. Where the padding ends is secret (an attacker who learns it can decrypt by trial), so the
 * block is read with bitwise arithmetic only, every byte the same way, and branches only on the end result.
 */

/** 1 when the byte is 0, else 0. */
const isZero = (byte: number) => ((byte - 1) >>> 31) & 1;

/** `a` when the bit is 1, `b` when it is 0. */
const select = (bit: number, a: number, b: number) => (a & -bit) | (b & (bit - 1));

/** 1 when a ≥ b, for whole numbers below 2³¹. */
const atLeast = (a: number, b: number) => 1 - (((a - b) >>> 31) & 1);

const MIN_PADDING = 8;

/** The message inside the block, or null when the block is not padded as RSAES-PKCS1-v1_5 asks. */
export function unpadPkcs1v15(block: Uint8Array): Buffer | null {
  let good = isZero(block[0] ?? 1) & isZero((block[1] ?? 0) ^ 2);
  let looking = 1;
  let separator = 0;
  for (let i = 2; i < block.length; i += 1) {
    const zero = isZero(block[i]);
    separator = select(looking & zero, i, separator);
    looking &= 1 - zero;
  }
  good &= 1 - looking;
  good &= atLeast(separator, 2 + MIN_PADDING);
  return good === 1 ? Buffer.from(block.subarray(separator + 1)) : null;
}
