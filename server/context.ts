import type { SandboxOptions } from './config';
import type { Company, StaffMember } from './fixtures';
import type { KeyPair } from './rsa';
import type { TokenStore } from './tokens';

/** What every route module shares: settings, fixtures, keys and the in-memory state. */
export interface SandboxContext {
  options: SandboxOptions;
  /** Public base address without trailing slash; known once the server listens. */
  baseUrl(): string;
  companies: Map<string, Company>;
  keys: KeyPair;
  tokens: TokenStore;
}

export const HANDLER_DIR = '/CustomizeFile/Page/Backend/Handler';

export function companyBase(ctx: SandboxContext, code: string): string {
  return `${ctx.baseUrl()}/company/${encodeURIComponent(code)}`;
}

export function signInMember(company: Company): StaffMember {
  return company.users[0];
}
