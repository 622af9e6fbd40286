import forge from 'node-forge';

import type { PublicKeyText } from '@/core/auth/rsaEncrypt';

const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

/**
 * Whether `signature` (base64) is the company server's RSASSA-PKCS1-v1_5 signature with SHA-256 of the
 * bytes, checked with its public key. Anything malformed is simply not a valid signature.
 */
export function packageSignatureValid(
  bytes: Uint8Array,
  signature: string | null,
  key: PublicKeyText,
): boolean {
  if (!signature || !BASE64.test(signature)) return false;
  try {
    const publicKey = forge.pki.rsa.setPublicKey(
      new forge.jsbn.BigInteger(key.n, 16),
      new forge.jsbn.BigInteger(key.e, 16),
    );
    const digest = forge.md.sha256.create();
    digest.update(forge.util.binary.raw.encode(bytes));
    return publicKey.verify(digest.digest().bytes(), forge.util.decode64(signature));
  } catch {
    return false;
  }
}
