// Date and time forms of the server's JSON ("yyyy-MM-dd", 24-hour "HH:mm") and the half-hour
// rounding used for fresh drafts and replies. Local time throughout.
import {
  addDays,
  addHours,
  addMinutes,
  format,
  isValid,
  parse,
  startOfDay,
  subDays,
} from 'date-fns';

const HALF_HOUR_MS = 30 * 60 * 1000;

/** "yyyy-MM-dd" of a local date-time. */
export function formatDate(d: Date): string {
  return format(d, 'yyyy-MM-dd');
}

/** "HH:mm" of a local date-time; seconds are never written. */
export function formatTime(d: Date): string {
  return format(d, 'HH:mm');
}

/** Today as "yyyy-MM-dd". */
export function today(): string {
  return formatDate(new Date());
}

/** Midnight of a "yyyy-MM-dd" text, or null when the text is not such a date. */
export function parseDate(text: string): Date | null {
  const d = parse(text, 'yyyy-MM-dd', new Date(0));
  return isValid(d) ? d : null;
}

/** A "yyyy-MM-dd" date and an "HH:mm" time as one local date-time, or null when unreadable. */
export function parseDateTime(date: string, time: string): Date | null {
  const d = parse(`${date} ${time}`, 'yyyy-MM-dd HH:mm', new Date(0));
  return isValid(d) ? d : null;
}

/** The same local time one calendar day later (so always the next date, also across DST). */
export function nextDay(d: Date): Date {
  return addDays(d, 1);
}

/** Half an hour later or earlier: the time field's arrows, which wrap around midnight. */
export function halfHourLater(d: Date): Date {
  return addMinutes(d, 30);
}

export function halfHourEarlier(d: Date): Date {
  return addMinutes(d, -30);
}

/**
 * A time text ("9:05", "09:05", "9:5") as that time of 1 January 1970, local, or null when it
 * is no time of day. The time fields are handed such values.
 */
export function parseTime(text: string): Date | null {
  const d = parse(text, 'H:m', new Date(1970, 0, 1));
  return isValid(d) ? d : null;
}

/**
 * What a date picker that closed with `chosen` reports for a field showing `shown`: nothing
 * when it was dismissed or the same instant was chosen, else midnight of the chosen day.
 */
export function pickedDate(shown: Date, chosen: Date | null): Date | null {
  if (chosen === null || !isValid(chosen)) return null;
  const day = startOfDay(chosen);
  return day.getTime() === shown.getTime() ? null : day;
}

/**
 * What a time picker that closed with `chosen` reports for a field showing `shown`: nothing
 * when dismissed or when hour and minute are those shown, else that time of 1 January 1970.
 */
export function pickedTime(shown: Date, chosen: Date | null): Date | null {
  if (chosen === null || !isValid(chosen)) return null;
  const hour = chosen.getHours();
  const minute = chosen.getMinutes();
  if (hour === shown.getHours() && minute === shown.getMinutes()) return null;
  return parseTime(`${hour}:${minute}`);
}

/** One hour later: the end of a fresh span. */
export function hourLater(d: Date): Date {
  return addHours(d, 1);
}

/** The same local time one calendar day earlier. */
export function previousDay(d: Date): Date {
  return subDays(d, 1);
}

/**
 * Rounds up to the next half hour. On a full or half hour of the clock the current time is
 * returned as it is, seconds included. Half hours are counted from the epoch, which falls on
 * local half hours in every zone with a whole half-hour offset.
 */
export function roundDown(d: Date): Date {
  const now = new Date();
  const minute = now.getMinutes();
  if (minute === 0 || minute === 30) return now;
  return new Date(Math.floor(d.getTime() / HALF_HOUR_MS) * HALF_HOUR_MS + HALF_HOUR_MS);
}

const longDateFormat = new Intl.DateTimeFormat('cs', {
  year: 'numeric',
  month: 'long',
  day: 'numeric',
});

/**
 * A stored "yyyy-MM-dd" date as Czech writes it in full ("16. prosince 2026"); a text that is no
 * such date is returned as it is, so a card shows what the server sent instead of failing.
 */
export function longDate(text: string): string {
  const d = parseDate(text);
  return d === null ? text : longDateFormat.format(d);
}
