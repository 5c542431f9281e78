// Counting attempts per key in a sliding time window: wrong sign-in passwords, new events.

/** At most `limit` hits per key within any `windowMs`; a limit of 0 means no limit. */
export class RateLimit {
  private readonly hits = new Map<string, number[]>();
  private sweepAbove = SWEEP_ABOVE;

  constructor(
    private readonly limit: number,
    private readonly windowMs: number,
    private readonly now: () => number,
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
    this.hits.set(key, list);
    if (this.hits.size > this.sweepAbove) this.sweep();
    return list.length === this.limit;
  }

  /** Counts a hit unless the key is full; false when it is. */
  allow(key: string): boolean {
    if (this.isFull(key)) return false;
    this.hit(key);
    return true;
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

  // Keys are chosen by callers (any login text), so stale ones must not pile up.
  private sweep(): void {
    for (const key of [...this.hits.keys()]) this.recent(key);
    // Live keys stay; sweep again only once they have doubled, so a hit costs O(1) on average.
    this.sweepAbove = Math.max(SWEEP_ABOVE, 2 * this.hits.size);
  }
}

const SWEEP_ABOVE = 10_000;
