import { randomBytes } from 'node:crypto';

export const SESSION_COOKIE = 'ASP.NET_SessionId';

export interface PageSession {
  company: string;
  userid: string;
  expires: number;
}

/** Page sessions behind the cookie; each belongs to a token and slides with it and with page visits. */
export class SessionStore {
  private readonly sessions = new Map<string, PageSession & { token: string }>();
  private readonly byToken = new Map<string, string>();

  constructor(
    private readonly lifetimeMs: number,
    private readonly now: () => number,
  ) {}

  open(company: string, userid: string, token: string): string {
    const id = randomBytes(18).toString('base64url');
    this.sessions.set(id, { company, userid, token, expires: this.now() + this.lifetimeMs });
    this.byToken.set(token, id);
    return id;
  }

  /** The renewed session of the cookie value, or null when it is unknown, expired or of another company. */
  use(id: string | undefined, company: string): PageSession | null {
    const session = id ? this.sessions.get(id) : undefined;
    if (!session || session.company !== company) return null;
    const now = this.now();
    if (session.expires <= now) {
      this.end(id!);
      return null;
    }
    session.expires = now + this.lifetimeMs;
    return session;
  }

  /** Moves the session of a token on, as an accepted backend call moves the token. */
  renewForToken(token: string): void {
    const id = this.byToken.get(token);
    const session = id ? this.sessions.get(id) : undefined;
    if (session) session.expires = Math.max(session.expires, this.now() + this.lifetimeMs);
  }

  end(id: string): boolean {
    const session = this.sessions.get(id);
    if (!session) return false;
    this.sessions.delete(id);
    this.byToken.delete(session.token);
    return true;
  }
}
