/*
 * Checks the date and time functions in two ways: against tables of fixed inputs and results, and
 * against a reference, which is date-fns' parse for the readers and Intl for the written-out Czech
 * dates. Expected values are mostly built with the local Date constructor, as the functions work
 * in local time. The rounding tests also set the clock, because that function reads the current
 * time besides its argument.
 */
import { isValid, parse } from 'date-fns';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { seededRandom } from '../test_support/seeded_random';
import {
  formatDate,
  formatLongDate,
  formatMonthYear,
  formatTime,
  halfHourEarlier,
  halfHourLater,
  longDate,
  nextDay,
  parseDate,
  parseDateTime,
  parseTime,
  pickedDate,
  pickedTime,
  previousDay,
  roundDown,
} from './date_time_helper';

describe('roundDown', () => {
  // The replaced Date would otherwise stay in force for the tests that follow.
  afterEach(() => {
    vi.useRealTimers();
  });

  // 10:17:05 is floored to 10:00 and half an hour is added, giving 10:30; 10:47 goes by way of
  // 10:30 to 11:00.
  it.each([
    [new Date(2024, 4, 10, 10, 17, 5), '10:30'],
    [new Date(2024, 4, 10, 10, 47), '11:00'],
    [new Date(2024, 4, 10, 10, 29, 59), '10:30'],
    [new Date(2024, 4, 10, 10, 31), '11:00'],
  ])('rounds %s up to %s', (now, expected) => {
    // The minute check uses the clock and the rounding uses the argument, so both must show the
    // same moment here.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
    const rounded = roundDown(new Date());
    expect(formatTime(rounded)).toBe(expected);
    expect(rounded.getSeconds()).toBe(0);
  });

  it('returns the clock unchanged on a full or half hour, whatever it was given', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const now = new Date(2024, 4, 10, 10, 30, 40);
    vi.setSystemTime(now);
    // The clock's minute, 30, decides: the 05:17 argument is ignored and the clock comes back with
    // its 40 seconds.
    expect(roundDown(new Date(2001, 0, 1, 5, 17))).toEqual(now);
  });
});

describe('parseDateTime', () => {
  // 30 February passes the range checks, but Date moves it to 1 March, and the changed day number
  // gives null. An empty time leaves nothing after the space for the time reader to match.
  it.each([
    ['2024-05-10', '09:30', new Date(2024, 4, 10, 9, 30)],
    ['2024-05-10', '', null],
    ['', '09:30', null],
    ['2024-02-30', '09:30', null],
    ['2024-05-10', '25:00', null],
  ])('reads %s %s', (date, time, expected) => {
    expect(parseDateTime(date, time)).toEqual(expected);
  });
});

describe('the steps of the date and time fields', () => {
  // Only the time of day is compared: 23:45 steps to 00:15 of 2 January 1970, which a time field
  // shows as a wrap around midnight.
  it.each([
    // across midnight, both ways
    [new Date(1970, 0, 1, 23, 45), '00:15', '23:15'],
    [new Date(1970, 0, 1, 0, 0), '00:30', '23:30'],
    [new Date(1970, 0, 1, 0, 15), '00:45', '23:45'],
    [new Date(1970, 0, 1, 9, 5), '09:35', '08:35'],
  ])('from %s half an hour later is %s, earlier %s', (time, later, earlier) => {
    expect(formatTime(halfHourLater(time))).toBe(later);
    expect(formatTime(halfHourEarlier(time))).toBe(earlier);
  });

  // In Prague 25 October 2026 lasts 25 hours, so adding 24 hours to its midnight would give 23:00
  // of the same date; a calendar step reaches the 26th.
  it.each([
    ['2024-01-31', '2024-02-01', '2024-01-30'],
    ['2024-03-01', '2024-03-02', '2024-02-29'],
    ['2023-03-01', '2023-03-02', '2023-02-28'],
    ['2024-12-31', '2025-01-01', '2024-12-30'],
    ['2025-01-01', '2025-01-02', '2024-12-31'],
    // the spring and autumn clock changes in Prague keep the calendar step
    ['2026-03-29', '2026-03-30', '2026-03-28'],
    ['2026-10-25', '2026-10-26', '2026-10-24'],
  ])('from %s the next day is %s, the previous %s', (date, next, previous) => {
    const d = parseDate(date);
    // An unreadable row fails with its own date as the message, and the check narrows the type for
    // the steps below.
    if (d === null) throw new Error(date);
    expect(formatDate(nextDay(d))).toBe(next);
    expect(formatDate(previousDay(d))).toBe(previous);
  });
});

describe('what the pickers report', () => {
  // The shown value has to be a midnight, since the start of the chosen day is compared with it as
  // an instant.
  const shown = new Date(2024, 2, 7);

  it('reports nothing when dismissed or when the date shown is chosen again', () => {
    expect(pickedDate(shown, null)).toBeNull();
    expect(pickedDate(shown, new Date(2024, 2, 7))).toBeNull();
    // An invalid date counts as a dismissal.
    expect(pickedDate(shown, new Date(Number.NaN))).toBeNull();
  });

  it('reports another date as its midnight', () => {
    expect(pickedDate(shown, new Date(2024, 2, 8, 13, 20))).toEqual(new Date(2024, 2, 8));
    // the picker's own time of day on the shown date still counts as that date
    expect(pickedDate(shown, new Date(2024, 2, 7, 13, 20))).toBeNull();
  });

  it('reports nothing for the hour and minute shown, whatever the date part', () => {
    const time = new Date(1970, 0, 1, 9, 5);
    expect(pickedTime(time, null)).toBeNull();
    // Only hour and minute are compared, so the other date and the 40 seconds make no difference.
    expect(pickedTime(time, new Date(2026, 11, 16, 9, 5, 40))).toBeNull();
  });

  it('reports another time as that time of 1 January 1970', () => {
    // The choice passes through parseTime as "9:5", which drops the picker's own date.
    const picked = pickedTime(new Date(1970, 0, 1, 10, 0), new Date(2026, 11, 16, 9, 5));
    expect(picked).toEqual(new Date(1970, 0, 1, 9, 5));
    expect(picked === null ? '' : formatTime(picked)).toBe('09:05');
    // Midnight is a real answer and must not be mistaken for no choice.
    expect(pickedTime(new Date(1970, 0, 1, 10, 0), new Date(2026, 0, 1, 0, 0))).toEqual(
      new Date(1970, 0, 1, 0, 0),
    );
  });
});

describe('parseTime', () => {
  // "24:00" and "12:60" fit the digit pattern and fail on the range checks; the empty text already
  // fails on the pattern.
  it.each([
    ['09:05', new Date(1970, 0, 1, 9, 5)],
    ['9:5', new Date(1970, 0, 1, 9, 5)],
    ['23:30', new Date(1970, 0, 1, 23, 30)],
    ['', null],
    ['24:00', null],
    ['12:60', null],
  ])('reads %j', (text, expected) => {
    expect(parseTime(text)).toEqual(expected);
  });
});

describe('longDate', () => {
  it.each([
    ['2026-12-16', '16. prosince 2026'],
    ['2027-01-05', '5. ledna 2027'],
    // Anything else is shown as stored.
    ['16.12.2026', '16.12.2026'],
    ['2026-02-30', '2026-02-30'],
    ['', ''],
  ])('%s → %s', (stored, shown) => {
    expect(longDate(stored)).toBe(shown);
  });
});

describe('the date and time readers against a general date parser', () => {
  // A general parser's answer to a pattern is the reference: the readers must accept and
  // read exactly what it does, including its leniencies.
  const reference = (text: string, pattern: string, base: Date) => {
    // The general parser answers an unreadable text with an invalid date, turned into null here to
    // match the readers.
    const d = parse(text, pattern, base);
    return isValid(d) ? d : null;
  };
  // The base supplies what a pattern leaves out: "H:m" takes its date, 1 January 1970, from it, as
  // parseTime does.
  const readers = [
    { pattern: 'yyyy-MM-dd', base: new Date(0), read: (t: string) => parseDate(t) },
    {
      pattern: 'yyyy-MM-dd HH:mm',
      base: new Date(0),
      // The joined text, split back at its first space into the two texts it was made of.
      read: (t: string) => {
        const space = t.indexOf(' ');
        // With two spaces the time text keeps the second one and is refused, since only trailing
        // white space is accepted.
        return space < 0 ? null : parseDateTime(t.slice(0, space), t.slice(space + 1));
      },
    },
    { pattern: 'H:m', base: new Date(1970, 0, 1), read: (t: string) => parseTime(t) },
  ];

  // Among the edges: "26-01-05" is the year 26, not 1926, and year 0 is refused. In Prague 02:30
  // is skipped on 29 March 2026 and comes twice on 25 October, so both sides must settle on the
  // same instant.
  it.each([
    '2026-12-16',
    '2026-1-5',
    '26-01-05',
    '0026-01-05',
    '0000-01-05',
    '02026-01-05',
    '2026-02-29',
    '2028-02-29',
    '2026-13-01',
    '2026-00-10',
    '2026-04-31',
    ' 2026-01-05',
    '2026-01-05 ',
    '2026-01-05x',
    '2026-01-05 09:00',
    '2026-01-05 9:5',
    '2026-01-05 24:00',
    '2026-01-05 23:60',
    '2026-01-05 09:00 ',
    '2026-01-05  09:00',
    '2026-01-05 09:000',
    '2026-03-29 02:30',
    '2026-10-25 02:30',
    '9:05',
    '09:05',
    '9:5',
    '123:00',
    '',
  ])('%j is read as the general parser reads it', (text) => {
    // Each text goes to all three readers, so "9:05" must be read by one and refused by the other
    // two.
    for (const { pattern, base, read } of readers) {
      expect(read(text), pattern).toEqual(reference(text, pattern, base));
    }
  });

  it('agrees on random texts near the patterns', () => {
    const random = seededRandom(20261220);
    const pick = (chars: string) => chars[Math.floor(random() * chars.length)] ?? '';
    const digits = (n: number) => Array.from({ length: n }, () => pick('0123456789')).join('');
    for (let i = 0; i < 3000; i++) {
      // Drawn anew at each call, so the parts vary independently; three digits are one more than
      // the readers take.
      const n = () => 1 + Math.floor(random() * 3);
      const date = `${digits(1 + Math.floor(random() * 5))}-${digits(n())}-${digits(n())}`;
      const time = `${digits(n())}${pick('::.')}${digits(n())}`;
      // A trailing space or tab is accepted, an "x" is not.
      const tail = ['', '', ' ', 'x', '\t'][Math.floor(random() * 5)] ?? '';
      for (const text of [date + tail, `${date} ${time}${tail}`, time + tail]) {
        for (const { pattern, base, read } of readers) {
          // The text is quoted in the message so that a tab or a space at its end can be seen.
          expect(read(text), `${pattern} ${JSON.stringify(text)}`).toEqual(
            reference(text, pattern, base),
          );
        }
      }
    }
  });
});

describe('Czech dates written out', () => {
  // The dates run from 1 January and 2 February to 12 December, so each entry of both month tables
  // is checked once.
  it.each(Array.from({ length: 12 }, (_, month) => new Date(2026, month, month + 1)))(
    '%s is written as the platform writes it in Czech',
    (d) => {
      const long = new Intl.DateTimeFormat('cs', {
        day: 'numeric',
        month: 'long',
        year: 'numeric',
      });
      // Without a day the platform gives the month as it stands alone, "prosinec" rather than
      // "prosince".
      const monthYear = new Intl.DateTimeFormat('cs', { month: 'long', year: 'numeric' });
      expect(formatLongDate(d)).toBe(long.format(d));
      expect(formatMonthYear(d)).toBe(monthYear.format(d));
    },
  );
});
