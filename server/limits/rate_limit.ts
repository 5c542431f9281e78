// Counting attempts per key in a sliding time window: wrong sign-in passwords, writes.

/**
 * At most `limit` hits per key within any `windowMs`; a limit of 0 means no limit. Keys are
 * chosen by callers (a login as typed, an address), so at most `capacity` keys are kept: the
 * one least recently hit is forgotten first.
 */
export class RateLimit {
  private readonly hits = new Map<string, number[]>();

  constructor(
    private readonly limit: number,
    private readonly windowMs: number,
    private readonly now: () => number,
    private readonly capacity = 10_000,
  ) {}

  /** True while the key has used up its hits of the current window. */
  isFull(key: string): boolean {
    return this.limit > 0 && this.recent(key).length >= this.limit;
  }

  /** Counts one hit; true when the key just became full with it. */
  hit(key: string): boolean {
    if (this.limit === 0) return false;
    const list = this.recent(key);
    list.push(this.now());
    // Taken out and put back, so that the map's order is the order of the last hits.
    this.hits.delete(key);
    this.hits.set(key, list);
    if (this.hits.size > this.capacity) {
      const oldest = this.hits.keys().next().value;
      if (oldest !== undefined) this.hits.delete(oldest);
    }
    return list.length === this.limit;
  }

  /** Counts a hit unless the key is full; false when it is. */
  allow(key: string): boolean {
    if (this.isFull(key)) return false;
    this.hit(key);
    return true;
  }

  /** Takes back the latest hit of the key (an attempt counted in advance that succeeded). */
  takeBack(key: string): void {
    const list = this.hits.get(key);
    list?.pop();
    if (list?.length === 0) this.hits.delete(key);
  }

  /** Milliseconds until the key has a free hit again; 0 when it has one. */
  waitMs(key: string): number {
    if (!this.isFull(key)) return 0;
    const list = this.recent(key);
    return Math.max(0, (list[list.length - this.limit] ?? 0) + this.windowMs - this.now());
  }

  reset(key: string): void {
    this.hits.delete(key);
  }

  clear(): void {
    this.hits.clear();
  }

  private recent(key: string): number[] {
    const list = this.hits.get(key) ?? [];
    const from = this.now() - this.windowMs;
    while (list.length > 0 && (list[0] ?? 0) <= from) list.shift();
    if (list.length === 0) this.hits.delete(key);
    return list;
  }
}
