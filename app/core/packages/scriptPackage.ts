import { jsonObjectOrNull } from '@/core/records/json';
import { isObject } from '@/core/records/values';

/** The folder the company server's packages are fetched into, in the client's private storage. */
export const PACKAGE_FOLDER = '/jsbundle/';

/** File names inside the folder: a fetched package waits as `PENDING` until the next start makes it `ACTIVE`. */
export const PACKAGE_FILES = {
  PENDING: 'pending.json',
  ACTIVE: 'active.json',
} as const;

/**
 * A package as fetched and kept: the package's JSON text in base64 and the company server's
 * RSASSA-PKCS1-v1_5 SHA-256 signature over those bytes, made with the private key of its sign-in key
 * pair. The signature travels with the package, so the package is checked again at every start.
 */
export interface PackageEnvelope {
  payload: string;
  signature: string;
}

/** What a package carries: its identifier and the released version it brings. */
export interface ScriptPackage {
  ag: string;
  version: string;
}

const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;
const VERSION = /^\d+(?:\.\d+)*$/;

export function parseEnvelope(text: string | null): PackageEnvelope | null {
  const value = jsonObjectOrNull(text);
  if (!value) return null;
  const { payload, signature } = value;
  if (typeof payload !== 'string' || !BASE64.test(payload)) return null;
  // an envelope without a signature is still read, so the failure can say it is unsigned
  if (signature === undefined || signature === null) return { payload, signature: '' };
  if (typeof signature !== 'string') return null;
  return { payload, signature };
}

export function isBase64(text: string): boolean {
  return BASE64.test(text) && text.length % 4 === 0;
}

export function parseScriptPackage(value: unknown): ScriptPackage | null {
  if (!isObject(value)) return null;
  const { ag, version } = value;
  if (typeof ag !== 'string' || ag === '') return null;
  if (typeof version !== 'string' || version.length > 32 || !VERSION.test(version)) return null;
  return { ag, version };
}
