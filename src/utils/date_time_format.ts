// The date and time texts of the server's JSON ("yyyy-MM-dd", 24-hour "HH:mm"), the day, hour
// and half-hour steps and the half-hour rounding used for fresh drafts and replies. Local time
// throughout. Kept apart from the parsing in date_time_helper, which start-up does not need:
// date-fns' parser and its locale data stay out of the first screen's JS.
import { addDays, addHours, addMinutes, lightFormat, subDays } from 'date-fns';

const HALF_HOUR_MS = 30 * 60 * 1000;

/** "yyyy-MM-dd" of a local date-time. */
export function formatDate(d: Date): string {
  return lightFormat(d, 'yyyy-MM-dd');
}

/** "HH:mm" of a local date-time; seconds are never written. */
export function formatTime(d: Date): string {
  return lightFormat(d, 'HH:mm');
}

/** Today as "yyyy-MM-dd". */
export function today(): string {
  return formatDate(new Date());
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
