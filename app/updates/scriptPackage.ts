/**
 * Script packages from the company server. A package is a signed JSON document kept in "jsbundle/": a
 * fetched one waits there as pending and becomes the current package at the next start, after its
 * signature is checked again with the stored key. No code is ever run from it.
 */
import type { PublicKeyText } from '@/core/auth/rsaEncrypt';
import { MessageError } from '@/core/net/failure';
import type { HttpAnswer, RequestOptions } from '@/core/net/NetUtils';
import { isObject } from '@/core/records/json';

import type { PackageFolder } from './packageFolder.types';
import { packageSignatureValid } from './packageSignature';

export const PACKAGE_TARGET = '/jsbundle/';
/** The company server sends the package's signature in this answer header. */
export const PACKAGE_SIGNATURE_HEADER = 'x-package-signature';
export const PENDING = 'pending.pkg';
export const PENDING_SIGNATURE = 'pending.sig';
export const CURRENT = 'current.pkg';
export const CURRENT_SIGNATURE = 'current.sig';

export interface ScriptPackage {
  ag: string;
  version: string;
  data: Record<string, unknown>;
}

export interface PackageDeps {
  folder: PackageFolder;
  /** The company server's public key, as stored after sign-in. */
  publicKey(): Promise<PublicKeyText>;
  request(url: string, options: RequestOptions): Promise<HttpAnswer>;
}

const encodeText = (text: string) => new TextEncoder().encode(text);
const decodeText = (bytes: Uint8Array) => new TextDecoder().decode(bytes);

/** The package document checked where it enters; null when it is not one. */
export function parseScriptPackage(bytes: Uint8Array): ScriptPackage | null {
  let value: unknown;
  try {
    value = JSON.parse(decodeText(bytes));
  } catch {
    return null;
  }
  if (!isObject(value) || typeof value.ag !== 'string' || typeof value.version !== 'string') {
    return null;
  }
  return { ag: value.ag, version: value.version, data: isObject(value.data) ? value.data : {} };
}

/**
 * `FileDownload.download`: fetches the package and keeps it as pending only when the company server's
 * signature checks with the stored public key; a package that fails is never kept and the pending one
 * it would replace is deleted.
 */
export function createFileDownload(deps: PackageDeps) {
  async function discardPending() {
    await deps.folder.remove(PENDING);
    await deps.folder.remove(PENDING_SIGNATURE);
  }

  return {
    async download(url: string, param: string, target: string): Promise<void> {
      if (target !== PACKAGE_TARGET) throw new MessageError(`不支持的目标文件夹：${target}`);
      const answer = await deps.request(url, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json; charset=utf-8' },
        body: JSON.parse(param),
      });
      const bytes = new Uint8Array(await answer.arrayBuffer());
      const signature = answer.headers.get(PACKAGE_SIGNATURE_HEADER);
      const valid = packageSignatureValid(bytes, signature, await deps.publicKey());
      if (!valid || !signature || !parseScriptPackage(bytes)) {
        await discardPending();
        throw new MessageError(signature ? '安装包签名校验失败，已删除' : '安装包没有签名，已删除');
      }
      await deps.folder.write(PENDING, bytes);
      await deps.folder.write(PENDING_SIGNATURE, encodeText(signature));
    },
  };
}

/** The package that took effect at the last start, or null. */
export async function currentPackage(folder: PackageFolder): Promise<ScriptPackage | null> {
  const bytes = await folder.read(CURRENT);
  return bytes ? parseScriptPackage(bytes) : null;
}

/**
 * At start: a pending package whose signature still checks becomes the current one; one that does not
 * (altered on the device, or signed by another key) is deleted. Gives the package now current.
 */
export async function applyPendingPackage(
  folder: PackageFolder,
  storedKey: () => Promise<PublicKeyText | null>,
): Promise<ScriptPackage | null> {
  const bytes = await folder.read(PENDING);
  const signature = await folder.read(PENDING_SIGNATURE);
  const key = bytes ? await storedKey() : null;
  // with no key kept yet the package waits for a start that can check it
  if (bytes && key) {
    const sealed = signature ? decodeText(signature) : null;
    if (sealed && packageSignatureValid(bytes, sealed, key)) {
      await folder.write(CURRENT, bytes);
      await folder.write(CURRENT_SIGNATURE, encodeText(sealed));
    }
    await folder.remove(PENDING);
    await folder.remove(PENDING_SIGNATURE);
  }
  return currentPackage(folder);
}
