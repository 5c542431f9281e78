import { afterEach, describe, expect, it, vi } from 'vitest';
import { formatTime, parseDateTime, roundDown } from './date_time_helper';

describe('roundDown', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    [new Date(2024, 4, 10, 10, 17, 5), '10:30'],
    [new Date(2024, 4, 10, 10, 47), '11:00'],
    [new Date(2024, 4, 10, 10, 29, 59), '10:30'],
    [new Date(2024, 4, 10, 10, 31), '11:00'],
  ])('rounds %s up to %s', (now, expected) => {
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
    expect(roundDown(new Date(2001, 0, 1, 5, 17))).toEqual(now);
  });
});

describe('parseDateTime', () => {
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
