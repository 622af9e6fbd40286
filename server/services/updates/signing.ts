/** The update service's code-signing key: read from its folder, made there (with its certificate) when absent. */
import { createSign } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  convertCertificateToCertificatePEM,
  convertKeyPairToPEM,
  generateKeyPair,
  generateSelfSignedCodeSigningCertificate,
} from '@expo/code-signing-certificates';

export const PRIVATE_KEY_FILE = 'update-private-key.pem';
/** The file a native build carries by default (app.config.ts, UPDATES_CODE_SIGNING_CERTIFICATE). */
export const CERTIFICATE_FILE = 'update-certificate.pem';
export const KEY_ID = 'main';
export const SIGNING_ALG = 'rsa-v1_5-sha256';

export interface SigningKey {
  certificatePem: string;
  /** RSA-SHA256 of the bytes, base64. */
  sign(body: Buffer | string): string;
}

export function loadSigningKey(dir: string): SigningKey {
  const keyFile = join(dir, PRIVATE_KEY_FILE);
  const certificateFile = join(dir, CERTIFICATE_FILE);
  if (!existsSync(keyFile) || !existsSync(certificateFile)) {
    const keyPair = generateKeyPair();
    const now = new Date();
    const certificate = generateSelfSignedCodeSigningCertificate({
      keyPair,
      validityNotBefore: now,
      validityNotAfter: new Date(now.getTime() + 10 * 365 * 24 * 3600_000),
      commonName: 'morlo sandbox updates',
    });
    mkdirSync(dir, { recursive: true });
    // the private key is readable by its owner only
    writeFileSync(keyFile, convertKeyPairToPEM(keyPair).privateKeyPEM, { mode: 0o600 });
    writeFileSync(certificateFile, convertCertificateToCertificatePEM(certificate));
  }
  const privateKeyPem = readFileSync(keyFile, 'utf8');
  return {
    certificatePem: readFileSync(certificateFile, 'utf8'),
    sign: (body) => createSign('RSA-SHA256').update(body).sign(privateKeyPem, 'base64'),
  };
}
