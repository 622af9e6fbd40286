import { AppConfig } from '@/core/config/AppConfig';
import { MessageError, failureText } from '@/core/net/failure';
import { NetUtils } from '@/core/net/NetUtils';
import { parseJsonObject } from '@/core/records/json';
import { isObject } from '@/core/records/values';
import { DeviceStorage } from '@/core/storage/DeviceStorage';

import { CompanyInfo } from './CompanyInfo';
import type { PublicKeyText } from './rsaEncrypt';
import { secureRandomBytes } from './secureRandom';

type Plain = string | number;

const KEY = AppConfig.DS_KEY.RSA_PUBLICKEY;
// the cipher code stays out of the first web chunk until a password is encrypted
const loadCipher = () => import('./rsaEncrypt');
const HEX = /^(?:[0-9a-f]{2})+$/;

function parsePublicKeyText(text: string | null): PublicKeyText | null {
  const value = parseJsonObject(text);
  if (!value) return null;
  const { n, e } = value;
  if (typeof n !== 'string' || typeof e !== 'string' || !HEX.test(n) || !HEX.test(e)) return null;
  return { n, e };
}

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
    void DeviceStorage.set(KEY, JSON.stringify(key)).catch(() => undefined);
    return key;
  } catch (failure) {
    const stored = parsePublicKeyText(await DeviceStorage.get(KEY));
    if (stored) return stored;
    throw new MessageError(`无法获取RSA公钥！\n${failureText(failure)}`);
  }
}

async function loadKey(refresh: boolean): Promise<PublicKeyText> {
  if (refresh) return fetchKey();
  return parsePublicKeyText(await DeviceStorage.get(KEY)) ?? fetchKey();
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
async function storedPublicKey(): Promise<PublicKeyText | null> {
  return parsePublicKeyText(await DeviceStorage.get(KEY));
}

/**
 * Starts fetching the cipher's code, so that a sign-in has it by the time the public key arrives instead
 * of asking for it only then. A failure here is met again, and reported, by `encrypt`.
 */
function prepare(): void {
  loadCipher().catch(() => undefined);
}

export const RSA = { encrypt, prepare, storedPublicKey };
