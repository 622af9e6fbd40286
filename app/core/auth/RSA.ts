import { AppConfig } from '@/core/config/AppConfig';
import { MessageError, failureText } from '@/core/net/failure';
import { NetUtils } from '@/core/net/NetUtils';
import { isObject } from '@/core/records/values';
import { publicKeyStore } from '@/core/storage/storeTable';

import { CompanyInfo } from './CompanyInfo';
import type { PublicKeyText } from './rsaEncrypt';
import { secureRandomBytes } from './secureRandom';

type Plain = string | number;

// the cipher code stays out of the first web chunk until a password is encrypted
const loadCipher = () => import('./rsaEncrypt');
function base64Member(answer: unknown, name: 'n' | 'e'): string {
  const value = isObject(answer) ? answer[name] : undefined;
  if (typeof value !== 'string') throw new MessageError(`公钥应答缺少 ${name}`);
  return value;
}

async function fetchKey(): Promise<PublicKeyText> {
  try {
    const domain = await CompanyInfo.getCompanyDomain();
    const answer = await NetUtils.qnHttpRequest(`${domain}${AppConfig.URL.TRV_RSA_PUBLICKEY_URL}`);
    const { base64ToHex } = await loadCipher();
    const key = {
      n: base64ToHex(base64Member(answer, 'n')),
      e: base64ToHex(base64Member(answer, 'e')),
    };
    void publicKeyStore.set(key).catch(() => undefined);
    return key;
  } catch (failure) {
    const stored = await publicKeyStore.get();
    if (stored) return stored;
    throw new MessageError(`无法获取RSA公钥！\n${failureText(failure)}`);
  }
}

async function loadKey(refresh: boolean): Promise<PublicKeyText> {
  if (refresh) return fetchKey();
  return (await publicKeyStore.get()) ?? fetchKey();
}

/** Each value's text form encrypted with the company server's public key, as base64. */
function encrypt(value: Plain, refresh?: boolean): Promise<string>;
function encrypt(values: Plain[], refresh?: boolean): Promise<string[]>;
async function encrypt(values: Plain | Plain[], refresh = false): Promise<string | string[]> {
  const key = await loadKey(refresh);
  const { encryptText } = await loadCipher();
  const list = Array.isArray(values) ? values : [values];
  const sealed = list.map((value) => encryptText(key, String(value), secureRandomBytes));
  return Array.isArray(values) ? sealed : sealed[0];
}

/** The stored public key of the company server, without any request; null when none is stored. */
function storedPublicKey(): Promise<PublicKeyText | null> {
  return publicKeyStore.get();
}

/**
 * Starts fetching the cipher's code, so that a sign-in has it by the time the public key arrives instead
 * of asking for it only then. A failure here is met again, and reported, by `encrypt`.
 */
function prepare(): void {
  loadCipher().catch(() => undefined);
}

export const RSA = { encrypt, prepare, storedPublicKey };
