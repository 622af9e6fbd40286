import { randomBytes } from 'node:crypto';

export interface TokenGrant {
  company: string;
  userid: string;
  /** Milliseconds since the epoch. */
  expires: number;
}

/** Tokens with a sliding expiry: each accepted use moves the expiry to now + lifetime. */
export class TokenStore {
  private readonly grants = new Map<string, TokenGrant>();

  constructor(
    private readonly lifetimeMs: number,
    private readonly now: () => number,
  ) {}

  issue(company: string, userid: string): { token: string; grant: TokenGrant } {
    const token = randomBytes(24).toString('hex');
    const grant = { company, userid, expires: this.now() + this.lifetimeMs };
    this.grants.set(token, grant);
    return { token, grant };
  }

  /** The renewed grant, or null when the token is unknown, expired or of another company. */
  use(token: string, company: string): TokenGrant | null {
    const grant = this.grants.get(token);
    if (!grant) return null;
    const now = this.now();
    if (grant.expires <= now) {
      this.grants.delete(token);
      return null;
    }
    if (grant.company !== company) return null;
    grant.expires = now + this.lifetimeMs;
    return grant;
  }
}
