/*
 * Checks the pure functions behind the reply form against one two-day event with two participants
 * and a clock held at a fixed day. Each case starts from a fresh reply and passes the result of
 * one function into the next, which works because every change returns a copy and leaves its input
 * alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Udalost } from '../../models/udalost';
import { eventJson, participantJson } from '../../test_support/event_json';
import { parseDate } from '../../utils/date_time_helper';
import {
  confirmOfLabel,
  participationOf,
  startReply,
  withDateSince,
  withDateTo,
} from './reply_state';

/**
 * In participantJson the first number is the participation's id and the second the person's, as
 * the last test shows with 345 and 67.
 */
const twoDays = Udalost.fromJson(
  eventJson(12, {
    datumOd: '2024-05-06',
    casOd: '08:00',
    datumDo: '2024-05-07',
    casDo: '16:30',
    ucastnici: [participantJson(344, 5), participantJson(345, 67)],
  }),
);

/**
 * Throws on an unreadable text, so a typing mistake in a test fails there instead of passing null
 * on.
 */
function day(text: string): Date {
  const d = parseDate(text);
  if (d === null) throw new Error(text);
  return d;
}

beforeEach(() => {
  // Months count from 0, so 4 is May: the clock stands at 2024-05-02, the confirmDate expected
  // below.
  vi.useFakeTimers({ now: new Date(2024, 4, 2, 10, 10) });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('a fresh reply', () => {
  it('takes the event’s dates and times, accepts, no trip, company car, answered today', () => {
    // Only the dates, times and confirmDate are set by startReply; the other values pin the
    // defaults of ReplyModel.initial().
    expect(startReply(twoDays)).toEqual({
      id: null,
      tab: null,
      idTab: null,
      dateSince: '2024-05-06',
      timeSince: '08:00',
      dateTo: '2024-05-07',
      timeTo: '16:30',
      confirm: '1',
      confirmDate: '2024-05-02',
      note: '',
      isTrip: false,
      vehicle: '1',
    });
  });

  it.each([
    ['Přijmout', '1'],
    ['Odmítnout', '2'],
    ['Nezávazně', '3'],
  ])('%s answers %s', (label, code) => {
    // The code '3' is the fallback of confirmOfLabel, so an unknown label would give it too.
    expect(confirmOfLabel(label)).toBe(code);
  });
});

describe('reply dates stay within the event’s days', () => {
  const start = startReply(twoDays);

  it.each([
    ['the day before the event', '2024-05-05'],
    ['the day after the event', '2024-05-08'],
  ])('a start on %s is ignored, and so is an end', (_, text) => {
    // toBe asks for the very same object: a refused day returns the reply uncopied.
    expect(withDateSince(start, twoDays, day(text))).toBe(start);
    expect(withDateTo(start, twoDays, day(text))).toBe(start);
  });

  it('moving the start past the end drags the end along; the end may then go before it', () => {
    const endOnFirst = withDateTo(start, twoDays, day('2024-05-06'));
    expect(endOnFirst.dateTo).toBe('2024-05-06');
    // The end, 05-06, is now earlier than the new start, 05-07, so it is moved to 05-07 as well.
    const startOnSecond = withDateSince(endOnFirst, twoDays, day('2024-05-07'));
    expect([startOnSecond.dateSince, startOnSecond.dateTo]).toEqual(['2024-05-07', '2024-05-07']);
    // Setting the end makes no comparison with the start, so an end before the start is accepted.
    const endBack = withDateTo(startOnSecond, twoDays, day('2024-05-06'));
    expect([endBack.dateSince, endBack.dateTo]).toEqual(['2024-05-07', '2024-05-06']);
  });

  it('a start on or before the end leaves the end where it is', () => {
    // Equal days do not count as an earlier end, so nothing is dragged.
    const moved = withDateSince(start, twoDays, day('2024-05-07'));
    expect([moved.dateSince, moved.dateTo]).toEqual(['2024-05-07', '2024-05-07']);
    const back = withDateSince(moved, twoDays, day('2024-05-06'));
    expect([back.dateSince, back.dateTo]).toEqual(['2024-05-06', '2024-05-07']);
  });
});

describe('the participation answered', () => {
  it('is the first entry whose person is the user; none when the user is not invited', () => {
    expect(participationOf(twoDays, 67)?.id).toBe(345);
    expect(participationOf(twoDays, 99)).toBeNull();
  });
});
