import type { FastifyInstance } from 'fastify';

import { ARCHIVE_HANDLER, COMPANY_ROUTE, PREPARATION_HANDLER } from '../addresses';
import { isVersion } from '../config';
import type { SandboxContext } from '../context';
import { companyOf } from './login';
import { bodyObject, isObject, textField } from '../http/body';
import { BadRequest, NotFound } from '../http/errors';

/** What the client keeps: the package's text and the company server's signature over its UTF-8 bytes. */
export interface PackageEnvelope {
  /** Base64 of the package's JSON text. */
  payload: string;
  /** RSASSA-PKCS1-v1_5 with SHA-256 by the sign-in key pair's private key, base64. */
  signature: string;
}

// the encrypted parameter is two 2048-bit ciphertexts in base64 and a little JSON
const MAX_PARAM = 2048;

/** The identifier the preparation names for a package version. */
export function packageId(version: string): string {
  return `jsbundle-${version}`;
}

/** Whether version a comes before version b, piece by piece as whole numbers (0.1.9 before 0.1.10). */
export function olderThan(a: string, b: string): boolean {
  const left = a.split('.').map(Number);
  const right = b.split('.').map(Number);
  for (let i = 0; i < Math.max(left.length, right.length); i += 1) {
    const l = left[i] ?? 0;
    const r = right[i] ?? 0;
    if (l !== r) return l < r;
  }
  return false;
}

/** The current package, signed: its text names its identifier and version. */
export function signedPackage(ctx: SandboxContext): PackageEnvelope {
  const version = ctx.options.packageVersion;
  const text = JSON.stringify({ ag: packageId(version), version });
  const bytes = Buffer.from(text, 'utf8');
  return { payload: bytes.toString('base64'), signature: ctx.keys.sign(bytes) };
}

/** The client's version from a preparation request, checked with the rest of the request. */
function preparationVersion(body: unknown): string {
  const version = textField(body, 'version');
  const userid = textField(body, 'userid');
  const { os, type } = isObject(body) ? body : {};
  if (!isVersion(version)) throw new BadRequest('参数 version 格式错误');
  if (userid === '' || userid.length > 64) throw new BadRequest('参数 userid 格式错误');
  if (os !== 1 && os !== 2) throw new BadRequest('参数 os 格式错误');
  if (typeof type !== 'number' || !Number.isInteger(type))
    throw new BadRequest('参数 type 格式错误');
  return version;
}

const CIPHERTEXT = /^[A-Za-z0-9+/]{1,512}={0,2}$/;

function ciphertext(value: unknown, name: string): string {
  if (typeof value !== 'string' || !CIPHERTEXT.test(value)) {
    throw new BadRequest(`下载参数 ${name} 格式错误`);
  }
  return value;
}

/** The download parameter: the JSON text of `{ ag, u }`, each encrypted with the public key. */
function downloadRequest(query: unknown): { sealedAg: string } {
  const param = textField(query, 'param');
  if (param === '' || param.length > MAX_PARAM) throw new BadRequest('下载参数格式错误');
  let value: unknown;
  try {
    value = JSON.parse(param);
  } catch {
    throw new BadRequest('下载参数不是有效的JSON');
  }
  if (!isObject(value)) throw new BadRequest('下载参数格式错误');
  ciphertext(value.u, 'u');
  return { sealedAg: ciphertext(value.ag, 'ag') };
}

/**
 * The company server's startup preparation and its package download. Neither asks who the user is: the
 * client calls both without a token, so an answer that differed for staff would tell anyone who is
 * staff, and a user id proves nothing when anyone can encrypt one with the public key.
 */
export function registerScriptPackages(app: FastifyInstance, ctx: SandboxContext): void {
  app.post(`${COMPANY_ROUTE}${PREPARATION_HANDLER}`, async (request) => {
    companyOf(ctx, request);
    const version = preparationVersion(bodyObject(request.body, request.headers['content-type']));
    const current = ctx.options.packageVersion;
    return { ag: olderThan(version, current) ? packageId(current) : '' };
  });
  app.get(`${COMPANY_ROUTE}${ARCHIVE_HANDLER}`, async (request) => {
    companyOf(ctx, request);
    const { sealedAg } = downloadRequest(request.query);
    // one answer for a value that does not decrypt and one that names no package: nothing about the padding
    if (ctx.keys.decrypt(sealedAg) !== packageId(ctx.options.packageVersion)) {
      throw new NotFound('更新包不存在');
    }
    return signedPackage(ctx);
  });
}
