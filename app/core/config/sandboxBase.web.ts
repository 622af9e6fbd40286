// Browser file; sandboxBase.native.ts serves iOS and Android.
import type { SandboxBase } from './sandboxBase.types';
import { SANDBOX_DEFAULT_BASE } from './sandboxUrls';

/**
 * The origin the page was opened at, for a client that the sandbox serves: it then works at
 * localhost, 127.0.0.1, a host name or the computer's network address alike.
 */
export function originBase(location: Pick<Location, 'protocol' | 'origin'> | undefined): string {
  return location && /^https?:$/.test(location.protocol) ? location.origin : SANDBOX_DEFAULT_BASE;
}

export const sandboxBase: SandboxBase = () => originBase(globalThis.location);
