// Reading the date and time texts of the server's JSON and of the fields, the pickers' answers
// and the long Czech date; with the forms and steps of date_time_format, which it passes on.
// Local time throughout.
import { isValid, parse, startOfDay } from 'date-fns';

export {
  formatDate,
  formatTime,
  halfHourEarlier,
  halfHourLater,
  hourLater,
  nextDay,
  previousDay,
  roundDown,
  today,
} from './date_time_format';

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
