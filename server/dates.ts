// Dates and times travel as local "yyyy-MM-dd" and "HH:mm" texts.

const DATE_RE = /^(\d{4})-(\d{2})-(\d{2})$/;
const TIME_RE = /^([01]\d|2[0-3]):([0-5]\d)$/;

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

export function formatDate(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

export function formatTime(d: Date): string {
  return `${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

export function isDate(text: string): boolean {
  const m = DATE_RE.exec(text);
  if (!m) return false;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  // Round-trip through UTC so that 2024-02-30 and similar are refused.
  const probe = new Date(Date.UTC(y, mo - 1, d));
  return probe.getUTCFullYear() === y && probe.getUTCMonth() === mo - 1 && probe.getUTCDate() === d;
}

/** The years an event may lie in: wider than any real calendar, narrower than any typo. */
export const FIRST_YEAR = 1900;
export const LAST_YEAR = 2200;

export function inYearRange(date: string): boolean {
  const year = Number(date.slice(0, 4));
  return year >= FIRST_YEAR && year <= LAST_YEAR;
}

export function isTime(text: string): boolean {
  return TIME_RE.test(text);
}

/** Day arithmetic on date texts, done in UTC so that daylight-saving changes cannot shift a day. */
export function addDays(date: string, days: number): string {
  const m = DATE_RE.exec(date);
  if (!m) throw new Error(`not a date: ${date}`);
  const t = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]) + days));
  return `${t.getUTCFullYear()}-${pad(t.getUTCMonth() + 1)}-${pad(t.getUTCDate())}`;
}

/** Whole days from one date text to another. */
export function daysBetween(from: string, to: string): number {
  const parse = (s: string): number => {
    const m = DATE_RE.exec(s);
    if (!m) throw new Error(`not a date: ${s}`);
    return Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  };
  return Math.round((parse(to) - parse(from)) / 86_400_000);
}

/** "yyyy-MM-dd HH:mm" texts compare correctly as plain strings. */
export function stamp(date: string, time: string): string {
  return `${date} ${time}`;
}

/**
 * The server's clock. Tests may pin "today" to another day; the time of day keeps running,
 * so recorded times still move forward.
 */
export class Clock {
  private shiftDays = 0;

  constructor(private readonly base: () => Date) {}

  /** The moment itself, not moved by a pinned today: for expiry and rate windows. */
  instant(): Date {
    return this.base();
  }

  now(): Date {
    const d = this.base();
    if (this.shiftDays === 0) return d;
    const shifted = new Date(d);
    shifted.setDate(shifted.getDate() + this.shiftDays);
    return shifted;
  }

  today(): string {
    return formatDate(this.now());
  }

  time(): string {
    return formatTime(this.now());
  }

  /** Makes `today()` answer the given date from now on; null returns to the base clock. */
  pinToday(date: string | null): void {
    this.shiftDays = date === null ? 0 : daysBetween(formatDate(this.base()), date);
  }
}
