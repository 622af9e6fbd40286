import type { FastifyRequest } from 'fastify';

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
  /**
   * Public base address without trailing slash; known once the server listens. For a request, unless a
   * public address is set, the origin the request reached the sandbox at: a client opened at 127.0.0.1,
   * a host name or the network address is handed addresses it can reach, on its own origin.
   */
  baseUrl(request?: FastifyRequest): string;
  companies: Map<string, Company>;
  keys: KeyPair;
  tokens: TokenStore;
  sessions: SessionStore;
  accounts: AccountBook;
  passwordBrake: PasswordBrake;
  locationReports: LocationReports;
}

export function companyBase(ctx: SandboxContext, code: string, request: FastifyRequest): string {
  return `${ctx.baseUrl(request)}${companyPath(code)}`;
}

export function signInMember(company: Company): StaffMember {
  return company.users[0];
}
