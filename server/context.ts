import { companyPath } from './addresses';
import type { SandboxOptions } from './config';
import type { Company, StaffMember } from './data/fixtures';
import type { AccountBook } from './services/accounts';
import type { LocationReports } from './services/locationReports';
import type { PasswordBrake } from './services/passwordBrake';
import type { KeyPair } from './services/rsa';
import type { SessionStore } from './services/sessions';
import type { TokenStore } from './services/tokens';

/** What every route module shares: settings, fixtures, keys and the in-memory state. */
export interface SandboxContext {
  options: SandboxOptions;
  /** Public base address without trailing slash; known once the server listens. */
  baseUrl(): string;
  companies: Map<string, Company>;
  keys: KeyPair;
  tokens: TokenStore;
  sessions: SessionStore;
  accounts: AccountBook;
  passwordBrake: PasswordBrake;
  locationReports: LocationReports;
}

export function companyBase(ctx: SandboxContext, code: string): string {
  return `${ctx.baseUrl()}${companyPath(code)}`;
}

export function signInMember(company: Company): StaffMember {
  return company.users[0];
}
