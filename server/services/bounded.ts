/**
 * Stores for what requests leave behind. Each keeps a fixed number of entries at most, so no sender can
 * grow the sandbox without bound: past the limit the least recently used entry goes.
 */

/** A Map of at most `limit` entries; setting past it drops the least recently set or touched one. */
export class BoundedMap<K, V> {
  private readonly entries = new Map<K, V>();

  constructor(
    readonly limit: number,
    /** Told of every entry dropped to make room (not of those deleted on purpose). */
    private readonly onDrop: (key: K, value: V) => void = () => undefined,
  ) {
    if (!Number.isInteger(limit) || limit < 1) throw new Error(`invalid limit ${limit}`);
  }

  get size(): number {
    return this.entries.size;
  }

  get(key: K): V | undefined {
    return this.entries.get(key);
  }

  has(key: K): boolean {
    return this.entries.has(key);
  }

  /** The entry, now counted as the most recently used; undefined when there is none. */
  touch(key: K): V | undefined {
    const value = this.entries.get(key);
    if (value === undefined) return undefined;
    this.entries.delete(key);
    this.entries.set(key, value);
    return value;
  }

  /** Adds or replaces the entry as the most recently used one, dropping the oldest while over the limit. */
  set(key: K, value: V): this {
    this.entries.delete(key);
    this.entries.set(key, value);
    while (this.entries.size > this.limit) {
      const [oldKey, oldValue] = this.entries.entries().next().value as [K, V];
      this.entries.delete(oldKey);
      this.onDrop(oldKey, oldValue);
    }
    return this;
  }

  delete(key: K): boolean {
    return this.entries.delete(key);
  }

  /** Deletes every entry that passes `test`; gives how many went. */
  deleteWhere(test: (value: V, key: K) => boolean): number {
    let count = 0;
    for (const [key, value] of this.entries) {
      if (test(value, key)) {
        this.entries.delete(key);
        count += 1;
      }
    }
    return count;
  }

  /** Oldest first. */
  keys(): IterableIterator<K> {
    return this.entries.keys();
  }
}

export interface ExpiringLimits {
  /** Entries kept in all. */
  total: number;
  /** Entries kept for one owner (one user, say). */
  perOwner: number;
  /** Expired entries are swept out at most this often, when an entry is added. */
  sweepEveryMs: number;
}

/**
 * Entries with an expiry and an owner, such as sign-in tokens: expired ones are swept out, and past
 * the limits in all or for one owner the least recently used goes first.
 */
export class ExpiringMap<K, V extends { expires: number }> {
  private readonly all: BoundedMap<K, V>;
  private readonly byOwner = new Map<string, Set<K>>();
  private lastSweep: number;

  constructor(
    private readonly limits: ExpiringLimits,
    private readonly ownerOf: (value: V) => string,
    private readonly now: () => number,
    /** Told of every entry that goes, whatever the reason. */
    private readonly onGone: (key: K, value: V) => void = () => undefined,
  ) {
    if (!Number.isInteger(limits.perOwner) || limits.perOwner < 1)
      throw new Error(`invalid limit ${limits.perOwner}`);
    this.all = new BoundedMap(limits.total, (key, value) => this.forget(key, value));
    this.lastSweep = now();
  }

  get size(): number {
    return this.all.size;
  }

  add(key: K, value: V): void {
    const now = this.now();
    if (now - this.lastSweep >= this.limits.sweepEveryMs) this.sweep(now);
    this.remove(key);
    const owner = this.ownerOf(value);
    const keys = this.byOwner.get(owner) ?? new Set<K>();
    this.byOwner.set(owner, keys);
    keys.add(key);
    this.all.set(key, value);
    if (keys.size > this.limits.perOwner) {
      const [oldest] = keys;
      this.remove(oldest);
    }
  }

  /** The live entry, now counted as the most recently used; an expired one is removed and gives undefined. */
  use(key: K): V | undefined {
    const value = this.all.get(key);
    if (value === undefined) return undefined;
    if (value.expires <= this.now()) {
      this.remove(key);
      return undefined;
    }
    this.all.touch(key);
    const keys = this.byOwner.get(this.ownerOf(value));
    keys?.delete(key);
    keys?.add(key);
    return value;
  }

  remove(key: K): boolean {
    const value = this.all.get(key);
    if (value === undefined) return false;
    this.all.delete(key);
    this.forget(key, value);
    return true;
  }

  /** Removes the owner's entries that `test` picks. */
  removeOwned(owner: string, test: (value: V, key: K) => boolean): void {
    const picked = [...(this.byOwner.get(owner) ?? [])].filter((key) =>
      test(this.all.get(key)!, key),
    );
    for (const key of picked) this.remove(key);
  }

  /** Removes every expired entry. */
  sweep(now = this.now()): void {
    this.lastSweep = now;
    const expired = [...this.all.keys()].filter((key) => this.all.get(key)!.expires <= now);
    for (const key of expired) this.remove(key);
  }

  private forget(key: K, value: V): void {
    const owner = this.ownerOf(value);
    const keys = this.byOwner.get(owner);
    keys?.delete(key);
    if (keys?.size === 0) this.byOwner.delete(owner);
    this.onGone(key, value);
  }
}
