/*
 * Checks that the token and page-session stores stay bounded, and that the map type imported
 * beside them evicts in order of use. Stores built without limits get the shared sign-in limits;
 * the others get small ones, so a few sign-ins reach a cap. Tests about expiry move a manual clock
 * instead of waiting.
 */
import { BoundedMap } from './bounded';
import { SessionStore } from './sessions';
import { SIGN_IN_LIMITS, TokenStore } from './tokens';
import { manualClock } from '../testing';

const LIFETIME = 30 * 60_000;

describe('the sign-in stores', () => {
  const limits = { total: 50, perOwner: 5, sweepEveryMs: 60_000 };

  // Built in the describe body because the table rows below close over them while the tests are
  // being collected.
  const tokens = new TokenStore(LIFETIME, Date.now);
  const sessions = new SessionStore(LIFETIME, Date.now);
  it.each([
    ['tokens', () => tokens.issue('demo', 'zhangwei'), () => tokens.size],
    ['page sessions', () => sessions.open('demo', 'zhangwei', 'token'), () => sessions.size],
  ])('keep %s bounded over thousands of sign-ins of one user', (_name, signIn, size) => {
    for (let i = 0; i < 5000; i += 1) signIn();
    // Of 5000 sign-ins by one owner, the 20 allowed per owner remain.
    expect(size()).toBe(SIGN_IN_LIMITS.perOwner);
  });

  it('caps the tokens in all, dropping the least recently used', () => {
    const clock = manualClock();
    const store = new TokenStore(LIFETIME, clock.now, limits);
    const first = store.issue('demo', 'user-0').token;
    const second = store.issue('demo', 'user-1').token;
    expect(store.use(first, 'demo')).not.toBeNull();
    // Every user here is new, so only the total cap of 50 applies. The store is full at i = 49;
    // the first token was used up to i = 48, so the unused second one is the oldest and goes at i
    // = 50.
    for (let i = 2; i < 1000; i += 1) {
      store.issue('demo', `user-${i}`);
      if (i < limits.total - 1) expect(store.use(first, 'demo')).not.toBeNull();
    }
    expect(store.size).toBe(limits.total);
    expect(store.use(second, 'demo')).toBeNull();
  });

  it("drops a user's oldest token past the cap per user and keeps the others' and the used one", () => {
    const store = new TokenStore(LIFETIME, Date.now, limits);
    const other = store.issue('hengxin', 'zhangwei').token;
    // Fills the per-user cap of 5. The token from hengxin does not count towards it, since an
    // owner is company and userid together.
    const tokens = Array.from({ length: limits.perOwner }, () => store.issue('demo', 'zhangwei'));
    // using the first makes the second the least recently used
    expect(store.use(tokens[0].token, 'demo')).not.toBeNull();
    store.issue('demo', 'zhangwei');
    expect(store.use(tokens[1].token, 'demo')).toBeNull();
    expect(store.use(tokens[0].token, 'demo')).not.toBeNull();
    expect(store.use(other, 'hengxin')).not.toBeNull();
    // Five tokens of the demo user plus the one of the other company make 6.
    expect(store.size).toBe(limits.perOwner + 1);
  });

  it('sweeps expired tokens and sessions out when the next sign-in comes, used or not', () => {
    const clock = manualClock();
    const tokens = new TokenStore(LIFETIME, clock.now, limits);
    const sessions = new SessionStore(LIFETIME, clock.now, limits);
    const lapsed = tokens.issue('demo', 'zhangwei').token;
    const lapsedSession = sessions.open('demo', 'zhangwei', lapsed);
    tokens.issue('hengxin', 'zhangwei');
    sessions.open('hengxin', 'zhangwei', 'another');
    // 31 minutes pass: the lifetime of 30 and one sweep interval, so the entries have expired and
    // a sweep is due at the next sign-in.
    clock.advance(LIFETIME + limits.sweepEveryMs);
    const fresh = tokens.issue('demo', 'zhangwei').token;
    sessions.open('demo', 'zhangwei', fresh);
    // Size counts expired entries that are still kept, so 1 shows that the old ones were removed
    // and not merely refused.
    expect([tokens.size, sessions.size]).toEqual([1, 1]);
    expect(tokens.use(lapsed, 'demo')).toBeNull();
    expect(sessions.use(lapsedSession, 'demo')).toBeNull();
  });
});

describe('BoundedMap', () => {
  it('drops the least recently set or touched entry past its limit and says which', () => {
    const dropped: string[] = [];
    const map = new BoundedMap<string, number>(3, (key) => dropped.push(key));
    map.set('a', 1).set('b', 2).set('c', 3);
    map.touch('a');
    map.set('b', 20);
    // The order from oldest was a, b, c; touching a gives b, c, a and setting b again gives c, a,
    // b. The fourth key therefore pushes out c.
    map.set('d', 4);
    expect(dropped).toEqual(['c']);
    expect([...map.keys()]).toEqual(['a', 'b', 'd']);
    expect(map.deleteWhere((value) => value > 3)).toBe(2);
    expect([...map.keys()]).toEqual(['a']);
  });
});
