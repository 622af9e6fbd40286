import { createHash } from 'node:crypto';

import { BoundedMap } from './bounded';

export interface BrakeRules {
  /** Wrong passwords in a row that cost nothing. */
  freeTries: number;
  /** How long the next wrong one shuts the account; each further one doubles it. */
  firstLockMs: number;
  /** The longest shut, so nobody can keep an account shut for long without going on trying. */
  longestLockMs: number;
  /** Wrong passwords older than this are forgotten. */
  forgetAfterMs: number;
  /** Names that no member has, kept at most; past that the oldest goes. */
  strangers: number;
}

export const PASSWORD_BRAKE: BrakeRules = {
  freeTries: 5,
  firstLockMs: 60_000,
  longestLockMs: 15 * 60_000,
  forgetAfterMs: 60 * 60_000,
  strangers: 10_000,
};

interface Tries {
  failures: number;
  lastFailure: number;
  lockedUntil: number;
}

/** What the client shows, as the server's own text, while an account is shut. */
export function lockedText(waitMs: number): string {
  return `密码错误次数过多，请${Math.ceil(waitMs / 60_000)}分钟后再试！`;
}

/**
 * Wrong passwords per account, wherever a password is checked. Past a few in a row the account's
 * passwords go unchecked for a while, the right one too, a little longer with each wrong one after,
 * up to a short longest time; the right password ends the count. A name that no member has is braked the
 * same way, so the brake tells nobody who exists; those names are kept hashed and bounded in number.
 */
export class PasswordBrake {
  private readonly members = new Map<string, Tries>();
  private readonly strangers: BoundedMap<string, Tries>;

  constructor(
    private readonly now: () => number,
    private readonly rules: BrakeRules = PASSWORD_BRAKE,
  ) {
    this.strangers = new BoundedMap(rules.strangers);
  }

  /** Accounts and names with wrong passwords kept. */
  get size(): number {
    return this.members.size + this.strangers.size;
  }

  private place(company: string, userid: string, member: boolean) {
    if (member) return { store: this.members, key: `${company}/${userid}` };
    const digest = createHash('sha256').update(userid, 'utf8').digest('base64');
    return { store: this.strangers, key: `${company}/${digest}` };
  }

  private tries(company: string, userid: string, member: boolean): Tries | undefined {
    const { store, key } = this.place(company, userid, member);
    const tries = store.get(key);
    if (tries && this.now() - tries.lastFailure >= this.rules.forgetAfterMs) {
      store.delete(key);
      return undefined;
    }
    return tries;
  }

  /** Milliseconds until the account's password is checked again; 0 when it may be tried now. */
  wait(company: string, userid: string, member: boolean): number {
    const tries = this.tries(company, userid, member);
    return tries ? Math.max(0, tries.lockedUntil - this.now()) : 0;
  }

  failed(company: string, userid: string, member: boolean): void {
    const now = this.now();
    const tries = this.tries(company, userid, member) ?? {
      failures: 0,
      lastFailure: now,
      lockedUntil: 0,
    };
    tries.failures += 1;
    tries.lastFailure = now;
    const over = tries.failures - this.rules.freeTries;
    if (over > 0) {
      const lock = this.rules.firstLockMs * 2 ** Math.min(over - 1, 30);
      tries.lockedUntil = now + Math.min(lock, this.rules.longestLockMs);
    }
    const { store, key } = this.place(company, userid, member);
    store.set(key, tries);
  }

  succeeded(company: string, userid: string): void {
    this.members.delete(`${company}/${userid}`);
  }
}
