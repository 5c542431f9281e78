// Who may try a password now: a lock per login and client address, a throttle per address
// across logins, and a slower back-off per login that spares the addresses the user signed in
// from. A stranger can thus lock only himself out, never the user's own device.
import { RateLimit } from './rate_limit';

/** The numbers of the sign-in limits; the defaults are the server's. */
export interface SignInLimits {
  /** Wrong passwords of one login from one address within the window before that pair is locked. */
  perLoginAndAddress: number;
  /** Wrong passwords from one address, any logins, within the window before it is throttled. */
  perAddress: number;
  windowMs: number;
  /** Wrong passwords of one login from addresses it never signed in from, before the back-off. */
  freePerLogin: number;
  /** The longest back-off of one login. */
  maxBackOffMs: number;
  /** How long an address that signed in stays exempt from its login's back-off. */
  trustMs: number;
  /** A login's back-off is forgotten after this long without a wrong password. */
  backOffMemoryMs: number;
}

export const SIGN_IN_LIMITS: SignInLimits = {
  perLoginAndAddress: 5,
  perAddress: 30,
  windowMs: 15 * 60_000,
  freePerLogin: 10,
  maxBackOffMs: 15 * 60_000,
  trustMs: 30 * 24 * 60 * 60_000,
  backOffMemoryMs: 60 * 60_000,
};

/** The refusal of an attempt, with the wait after which it may be tried again. */
export interface Refusal {
  retryAfterMs: number;
}

/** An admitted attempt; `locksPair` when a wrong password now locks the login for the address. */
export interface Admission {
  locksPair: boolean;
}

interface BackOff {
  failures: number;
  last: number;
}

// Each table keeps at most this many keys; the least recently used are forgotten first.
const CAPACITY = 10_000;

/** A map of bounded size whose least recently set key is dropped first. */
class BoundedMap<V> {
  private readonly map = new Map<string, V>();
  constructor(private readonly capacity: number) {}
  get(key: string): V | undefined {
    return this.map.get(key);
  }
  set(key: string, value: V): void {
    this.map.delete(key);
    this.map.set(key, value);
    if (this.map.size > this.capacity) {
      const oldest = this.map.keys().next().value;
      if (oldest !== undefined) this.map.delete(oldest);
    }
  }
  delete(key: string): void {
    this.map.delete(key);
  }
  clear(): void {
    this.map.clear();
  }
}

export class SignInGuard {
  private readonly pairs: RateLimit;
  private readonly addresses: RateLimit;
  private readonly backOff = new BoundedMap<BackOff>(CAPACITY);
  private readonly trusted = new BoundedMap<number>(CAPACITY);

  constructor(
    private readonly limits: SignInLimits,
    private readonly now: () => number,
  ) {
    this.pairs = new RateLimit(limits.perLoginAndAddress, limits.windowMs, now, CAPACITY);
    this.addresses = new RateLimit(limits.perAddress, limits.windowMs, now, CAPACITY);
  }

  /**
   * Counts the attempt of `login` (the key of login and domain) from `address` before its
   * password is checked, so that parallel attempts cannot slip past a limit, or refuses it.
   */
  admit(login: string, address: string): Refusal | Admission {
    const pair = `${login}\n${address}`;
    const now = this.now();
    if (this.pairs.isFull(pair)) {
      return { retryAfterMs: this.pairs.waitMs(pair) };
    }
    if (this.addresses.isFull(address)) {
      return { retryAfterMs: this.addresses.waitMs(address) };
    }
    if (!this.isTrusted(pair, now)) {
      const wait = this.backOffWait(login, now);
      if (wait > 0) return { retryAfterMs: wait };
      const entry = this.backOff.get(login) ?? { failures: 0, last: now };
      this.backOff.set(login, { failures: entry.failures + 1, last: now });
    }
    this.addresses.hit(address);
    return { locksPair: this.pairs.hit(pair) };
  }

  /** The admitted attempt had the right password: it counts as no failure, and the address is trusted. */
  succeeded(login: string, address: string): void {
    const pair = `${login}\n${address}`;
    const now = this.now();
    if (!this.isTrusted(pair, now)) this.takeBackFailure(login);
    this.pairs.reset(pair);
    this.addresses.takeBack(address);
    this.trusted.set(pair, now);
  }

  /** The admitted attempt was never checked (the server was too busy): it counts for nothing. */
  withdrawn(login: string, address: string): void {
    const pair = `${login}\n${address}`;
    if (!this.isTrusted(pair, this.now())) this.takeBackFailure(login);
    this.pairs.takeBack(pair);
    this.addresses.takeBack(address);
  }

  clear(): void {
    this.pairs.clear();
    this.addresses.clear();
    this.backOff.clear();
    this.trusted.clear();
  }

  private isTrusted(pair: string, now: number): boolean {
    return now - (this.trusted.get(pair) ?? -Infinity) <= this.limits.trustMs;
  }

  private takeBackFailure(login: string): void {
    const entry = this.backOff.get(login);
    if (entry) this.backOff.set(login, { ...entry, failures: Math.max(0, entry.failures - 1) });
  }

  /** Doubling waits after the free failures, forgotten after a quiet spell. */
  private backOffWait(login: string, now: number): number {
    const entry = this.backOff.get(login);
    if (!entry) return 0;
    if (now - entry.last > this.limits.backOffMemoryMs) {
      this.backOff.delete(login);
      return 0;
    }
    const over = entry.failures - this.limits.freePerLogin;
    if (over < 0) return 0;
    const wait = Math.min(this.limits.maxBackOffMs, 1000 * 2 ** Math.min(over, 30));
    return Math.max(0, entry.last + wait - now);
  }
}
