// Reading the date and time texts of the server's JSON and of the fields, the pickers' answers
// and the long Czech date; with the forms and steps of date_time_format, which it passes on.
// Local time throughout.
import { isValid, startOfDay } from 'date-fns';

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

// The texts are read by hand rather than by a general date parser: a list of thousands of events
// reads two of them per event, and the general parser's code alone takes long to load on a slow
// phone. They read exactly what "yyyy-MM-dd", "HH:mm" and "H:m" patterns accept: a year of one
// to four digits from 1 on, months, days, hours and minutes of one or two digits, trailing
// white space, and nothing else.
const DATE_TEXT = /^(\d{1,4})-(\d{1,2})-(\d{1,2})/;
const TIME_TEXT = /^(\d{1,2}):(\d{1,2})/;
const ONLY_SPACE = /^\s*$/;
// The usual joined form, read in one step: a list reads two per event.
const DATE_TIME_TEXT = /^(\d{1,4})-(\d{1,2})-(\d{1,2}) (\d{1,2}):(\d{1,2})\s*$/;

function readDate(text: string): { date: Date; rest: string } | null {
  const m = DATE_TEXT.exec(text);
  if (m === null) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  if (year < 1 || month < 1 || month > 12 || day < 1) return null;
  // Years below 100 stay what they say; the Date constructor would move them to the 1900s.
  const date = new Date(0);
  date.setFullYear(year, month - 1, day);
  date.setHours(0, 0, 0, 0);
  if (date.getDate() !== day) return null;
  return { date, rest: text.slice(m[0].length) };
}

function readTime(text: string, into: Date): Date | null {
  const m = TIME_TEXT.exec(text);
  if (m === null || !ONLY_SPACE.test(text.slice(m[0].length))) return null;
  const [hour, minute] = [Number(m[1]), Number(m[2])];
  if (hour > 23 || minute > 59) return null;
  into.setHours(hour, minute, 0, 0);
  return into;
}

/** Midnight of a "yyyy-MM-dd" text, or null when the text is not such a date. */
export function parseDate(text: string): Date | null {
  const read = readDate(text);
  return read !== null && ONLY_SPACE.test(read.rest) ? read.date : null;
}

/** A "yyyy-MM-dd" date and an "HH:mm" time as one local date-time, or null when unreadable. */
export function parseDateTime(date: string, time: string): Date | null {
  const text = `${date} ${time}`;
  const m = DATE_TIME_TEXT.exec(text);
  // One local-time conversion instead of four; years below 100 take the longer way below.
  if (m !== null && Number(m[1]) >= 100) {
    const [year, month, day, hour, minute] = m.slice(1).map(Number) as [
      number,
      number,
      number,
      number,
      number,
    ];
    if (month < 1 || month > 12 || day < 1 || hour > 23 || minute > 59) return null;
    const read = new Date(year, month - 1, day, hour, minute);
    return read.getDate() === day ? read : null;
  }
  const read = readDate(text);
  return read === null || !read.rest.startsWith(' ')
    ? null
    : readTime(read.rest.slice(1), read.date);
}

/**
 * A time text ("9:05", "09:05", "9:5") as that time of 1 January 1970, local, or null when it
 * is no time of day. The time fields are handed such values.
 */
export function parseTime(text: string): Date | null {
  return readTime(text, new Date(1970, 0, 1));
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

// Czech month names, as a month stands alone and as it follows a day. Written out rather than
// asked of the platform's locale data, whose first use for Czech is slow on a cheap phone.
const MONTHS = [
  'leden',
  'únor',
  'březen',
  'duben',
  'květen',
  'červen',
  'červenec',
  'srpen',
  'září',
  'říjen',
  'listopad',
  'prosinec',
] as const;
const MONTHS_OF = [
  'ledna',
  'února',
  'března',
  'dubna',
  'května',
  'června',
  'července',
  'srpna',
  'září',
  'října',
  'listopadu',
  'prosince',
] as const;

/** "16. prosince 2026". */
export function formatLongDate(d: Date): string {
  return `${d.getDate()}. ${MONTHS_OF[d.getMonth()]} ${d.getFullYear()}`;
}

/** "prosinec 2026". */
export function formatMonthYear(d: Date): string {
  return `${MONTHS[d.getMonth()]} ${d.getFullYear()}`;
}

/**
 * A stored "yyyy-MM-dd" date as Czech writes it in full ("16. prosince 2026"); a text that is no
 * such date is returned as it is, so a card shows what the server sent instead of failing.
 */
export function longDate(text: string): string {
  const d = parseDate(text);
  return d === null ? text : formatLongDate(d);
}
