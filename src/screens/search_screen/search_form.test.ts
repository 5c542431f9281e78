/*
 * Checks how the entered form becomes the search filter and how its two dates limit each other.
 * The cases start from one fresh form; they spread it or pass it to functions that return a new
 * object, so no case changes it for the next. Results are mostly read through filterOf, where
 * dates are plain texts that compare by day.
 */
import { describe, expect, it } from 'vitest';
import { parseDate } from '../../utils/date_time_helper';
import {
  type SearchForm,
  filterOf,
  freshSearchForm,
  withDateFrom,
  withDateTo,
} from './search_form';

/**
 * Turns an unreadable date text into an error naming it, so a typing slip in a case is not
 * mistaken for a form result.
 */
function day(text: string): Date {
  const d = parseDate(text);
  if (d === null) throw new Error(text);
  return d;
}

/**
 * Months count from zero, so 11 is December and the day reads '2026-12-16' below.
 */
const fresh = freshSearchForm(new Date(2026, 11, 16, 9, 30));

describe('the search filter', () => {
  it('of a fresh form holds only today as both dates', () => {
    expect(filterOf(fresh)).toEqual({
      title: null,
      place: null,
      type: null,
      dateSince: '2026-12-16',
      dateTo: '2026-12-16',
      project: null,
      activity: null,
      onlyUnconfirmed: null,
      showDeclined: null,
      description: null,
    });
  });

  it('takes every field as entered, texts untrimmed', () => {
    const form: SearchForm = {
      ...fresh,
      title: ' Porada  IT ',
      place: 'Zasedačka',
      type: 'Závazná',
      project: 'P2401',
      activity: 'PR',
      onlyUnconfirmed: 'false',
      showDenied: 'true',
      description: 'plán',
    };
    // The answer 'false' must come out as false, not as null, which would mean no choice;
    // showDenied is handed on as showDeclined.
    expect(filterOf(form)).toEqual({
      title: ' Porada  IT ',
      place: 'Zasedačka',
      type: 'Závazná',
      dateSince: '2026-12-16',
      dateTo: '2026-12-16',
      project: 'P2401',
      activity: 'PR',
      onlyUnconfirmed: false,
      showDeclined: true,
      description: 'plán',
    });
  });

  // Each row gives the case's name, the fields changed on the fresh form and the filter fields
  // expected. The type and project lists use four dashes: a type of '---' would go into the filter
  // as a real type.
  it.each<[string, Partial<SearchForm>, Partial<ReturnType<typeof filterOf>>]>([
    [
      'dates switched off',
      { dateFromOn: false, dateToOn: false },
      { dateSince: null, dateTo: null },
    ],
    [
      '"---" and "----"',
      { onlyUnconfirmed: '---', showDenied: '---', type: '----', project: '----' },
      { onlyUnconfirmed: null, showDeclined: null, type: null, project: null },
    ],
    ['only unconfirmed "true"', { onlyUnconfirmed: 'true' }, { onlyUnconfirmed: true }],
  ])('%s', (_, change, expected) => {
    expect(filterOf({ ...fresh, ...change })).toMatchObject(expected);
  });
});

describe('the search dates', () => {
  it('a start after the end drags the end along', () => {
    const form = withDateFrom(fresh, day('2026-12-20'));
    expect(filterOf(form)).toMatchObject({ dateSince: '2026-12-20', dateTo: '2026-12-20' });
  });

  it('an end on the start’s day is taken, one before it is ignored', () => {
    expect(filterOf(withDateTo(fresh, day('2026-12-16')))).toMatchObject({ dateTo: '2026-12-16' });
    // toBe asks for the very same object: an ignored date returns the form itself, not an equal
    // copy.
    expect(withDateTo(fresh, day('2026-12-15'))).toBe(fresh);
    const later = withDateTo(fresh, day('2026-12-31'));
    expect(filterOf(withDateFrom(later, day('2026-12-20')))).toMatchObject({
      dateSince: '2026-12-20',
      dateTo: '2026-12-31',
    });
  });

  it('switched off and on again, the dates last set are kept', () => {
    const set = withDateTo(withDateFrom(fresh, day('2026-12-18')), day('2026-12-19'));
    // Switching off changes only the two flags; the dates stay in the form, which is why they can
    // come back.
    const off = { ...set, dateFromOn: false, dateToOn: false };
    expect(filterOf({ ...off, dateFromOn: true, dateToOn: true })).toMatchObject({
      dateSince: '2026-12-18',
      dateTo: '2026-12-19',
    });
  });
});
