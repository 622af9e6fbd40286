// Loaded only when a package is fetched or found at start, so node-forge stays out of the first web chunk.
import forge from 'node-forge';

import type { PublicKeyText } from '@/core/auth/rsaEncrypt';
import { MessageError } from '@/core/net/failure';

import { isBase64, parseEnvelope, parseScriptPackage, type ScriptPackage } from './scriptPackage';

function signatureHolds(key: PublicKeyText, bytes: string, signature: string): boolean {
  const publicKey = forge.pki.setRsaPublicKey(
    new forge.jsbn.BigInteger(key.n, 16),
    new forge.jsbn.BigInteger(key.e, 16),
  );
  const digest = forge.md.sha256.create().update(bytes, 'raw').digest().bytes();
  try {
    return publicKey.verify(digest, forge.util.decode64(signature), 'RSASSA-PKCS1-V1_5');
  } catch {
    // a signature of the wrong length or padding is simply not a valid one
    return false;
  }
}

/**
 * The package of a kept envelope text, once its signature checks with the company server's public
 * key; throws a failure that names the reason otherwise.
 */
export function openPackage(text: string | null, key: PublicKeyText | null): ScriptPackage {
  const envelope = parseEnvelope(text);
  if (!envelope) throw new MessageError('更新包格式无法识别');
  if (envelope.signature === '' || !isBase64(envelope.signature))
    throw new MessageError('更新包没有签名');
  if (!key) throw new MessageError('没有可用于校验更新包的公钥');
  const bytes = forge.util.decode64(envelope.payload);
  if (!signatureHolds(key, bytes, envelope.signature)) throw new MessageError('更新包签名校验失败');
  let value: unknown;
  try {
    value = JSON.parse(forge.util.decodeUtf8(bytes));
  } catch {
    value = null;
  }
  const scriptPackage = parseScriptPackage(value);
  if (!scriptPackage) throw new MessageError('更新包内容无法识别');
  return scriptPackage;
}
