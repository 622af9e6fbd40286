import { randomBytes } from 'node:crypto';

import { ExpiringMap, type ExpiringLimits } from './bounded';

export interface TokenGrant {
  company: string;
  userid: string;
  /** Milliseconds since the epoch. */
  expires: number;
}

/**
 * How many sign-ins the sandbox keeps: every right password opens a token and a page session, so each
 * store is capped per user and in all; past a cap the least recently used one goes and needs a new sign-in.
 */
export const SIGN_IN_LIMITS: ExpiringLimits = {
  perOwner: 20,
  total: 10_000,
  sweepEveryMs: 60_000,
};

export const ownerOf = (grant: { company: string; userid: string }) =>
  `${grant.company}/${grant.userid}`;

/** Tokens with a sliding expiry: each accepted use moves the expiry to now + lifetime. */
export class TokenStore {
  private readonly grants: ExpiringMap<string, TokenGrant>;

  constructor(
    private readonly lifetimeMs: number,
    private readonly now: () => number,
    limits: ExpiringLimits = SIGN_IN_LIMITS,
  ) {
    this.grants = new ExpiringMap<string, TokenGrant>(limits, ownerOf, now);
  }

  /** Tokens kept, expired ones not yet swept out included. */
  get size(): number {
    return this.grants.size;
  }

  issue(company: string, userid: string): { token: string; grant: TokenGrant } {
    const token = randomBytes(24).toString('hex');
    const grant = { company, userid, expires: this.now() + this.lifetimeMs };
    this.grants.add(token, grant);
    return { token, grant };
  }

  /** Ends every token of the user but `kept`. */
  endOthers(company: string, userid: string, kept: string): void {
    this.grants.removeOwned(ownerOf({ company, userid }), (_grant, token) => token !== kept);
  }

  /** The renewed grant, or null when the token is unknown, expired or of another company. */
  use(token: string, company: string): TokenGrant | null {
    const grant = this.grants.use(token);
    if (!grant || grant.company !== company) return null;
    grant.expires = this.now() + this.lifetimeMs;
    return grant;
  }
}
