import { randomBytes } from 'node:crypto';

import { ExpiringMap, type ExpiringLimits } from './bounded';
import { ownerOf, SIGN_IN_LIMITS } from './tokens';

export const SESSION_COOKIE = 'ASP.NET_SessionId';

export interface PageSession {
  company: string;
  userid: string;
  expires: number;
}

/** Page sessions behind the cookie; each belongs to a token and slides with it and with page visits. */
export class SessionStore {
  private readonly sessions: ExpiringMap<string, PageSession & { token: string }>;
  private readonly byToken = new Map<string, string>();

  constructor(
    private readonly lifetimeMs: number,
    private readonly now: () => number,
    limits: ExpiringLimits = SIGN_IN_LIMITS,
  ) {
    // the token index follows the sessions, so it is bounded with them
    this.sessions = new ExpiringMap<string, PageSession & { token: string }>(
      limits,
      ownerOf,
      now,
      (_id, session) => this.byToken.delete(session.token),
    );
  }

  /** Sessions kept, expired ones not yet swept out included. */
  get size(): number {
    return this.sessions.size;
  }

  open(company: string, userid: string, token: string): string {
    const id = randomBytes(18).toString('base64url');
    this.sessions.add(id, { company, userid, token, expires: this.now() + this.lifetimeMs });
    this.byToken.set(token, id);
    return id;
  }

  /** The renewed session of the cookie value, or null when it is unknown, expired or of another company. */
  use(id: string | undefined, company: string): PageSession | null {
    const session = id ? this.sessions.use(id) : undefined;
    if (!session || session.company !== company) return null;
    session.expires = this.now() + this.lifetimeMs;
    return session;
  }

  /** Moves the session of a token on, as an accepted backend call moves the token. */
  renewForToken(token: string): void {
    const id = this.byToken.get(token);
    const session = id ? this.sessions.use(id) : undefined;
    if (session) session.expires = Math.max(session.expires, this.now() + this.lifetimeMs);
  }

  /** Ends every page session of the user but the one of the token `kept`. */
  endOthers(company: string, userid: string, kept: string): void {
    this.sessions.removeOwned(ownerOf({ company, userid }), (session) => session.token !== kept);
  }

  end(id: string): boolean {
    return this.sessions.remove(id);
  }
}
