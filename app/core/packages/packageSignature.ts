import type { PublicKeyText } from '@/core/auth/rsaEncrypt';
import { MessageError } from '@/core/net/failure';

import { isBase64, parseEnvelope, parseScriptPackage, type ScriptPackage } from './scriptPackage';

// the same chunk as the password encryption: one copy of the cipher code, loaded when needed
const loadCipher = () => import('@/core/auth/rsaEncrypt');

/**
 * The package of a kept envelope text, once its signature checks with the company server's public
 * key; fails with a failure that names the reason otherwise.
 */
export async function openPackage(
  text: string | null,
  key: PublicKeyText | null,
): Promise<ScriptPackage> {
  const envelope = parseEnvelope(text);
  if (!envelope) throw new MessageError('更新包格式无法识别');
  if (envelope.signature === '' || !isBase64(envelope.signature))
    throw new MessageError('更新包没有签名');
  if (!key) throw new MessageError('没有可用于校验更新包的公钥');
  const { base64Bytes, signatureHolds, utf8Text } = await loadCipher();
  const bytes = base64Bytes(envelope.payload);
  if (bytes === null || !signatureHolds(key, bytes, envelope.signature))
    throw new MessageError('更新包签名校验失败');
  let value: unknown;
  try {
    value = JSON.parse(utf8Text(bytes));
  } catch {
    value = null;
  }
  const scriptPackage = parseScriptPackage(value);
  if (!scriptPackage) throw new MessageError('更新包内容无法识别');
  return scriptPackage;
}
