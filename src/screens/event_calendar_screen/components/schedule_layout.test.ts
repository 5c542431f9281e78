/*
 * Checks the schedule's grouping by day, its time labels and its order by flattening the result to
 * one string per day. The table cases each pass a single appointment through `scheduleDays`; the
 * last test passes several at once, then looks up days in the same result with `firstDayFrom`.
 * Dates are built in local time, as the layout counts local calendar days.
 */
import { describe, expect, it } from 'vitest';
import type { Udalost } from '../../../models/udalost';
import type { Appointment } from './event_data_source';
import { firstDayFrom, scheduleDays } from './schedule_layout';

let ids = 0;
function appointment(title: string, start: Date, end: Date, allDay = false): Appointment {
  // The empty `event` is enough because the layout only carries the appointment along and never
  // reads its event.
  return { id: String(ids++), title, start, end, allDay, event: {} as Udalost };
}
/**
 * Months count from 0, so 11 is December. Without an hour it gives the midnight that starts the
 * day: `at(22)` as an end closes the 21st, hence "24:00" there and no entry on the 22nd.
 */
const at = (day: number, hour = 0, minute = 0) => new Date(2026, 11, day, hour, minute);
/** Each day as "day: time title, …". */
const lines = (appointments: Appointment[]) =>
  scheduleDays(appointments).map(
    ({ day, entries }) =>
      `${day.getDate()}: ${entries.map((e) => `${e.time} ${e.appointment.title}`).join(', ')}`,
  );

describe('the schedule', () => {
  it.each([
    ['within a day', appointment('A', at(21, 8), at(21, 9)), ['21: 08:00 – 09:00 A']],
    ['to midnight', appointment('A', at(21, 20), at(22)), ['21: 20:00 – 24:00 A']],
    ['over a night', appointment('A', at(21, 22), at(22, 4)), ['21: od 22:00 A', '22: do 04:00 A']],
    [
      'over three days',
      appointment('A', at(21, 8), at(23, 16)),
      ['21: od 08:00 A', '22: celý den A', '23: do 16:00 A'],
    ],
    [
      'to the midnight after two days',
      appointment('A', at(21, 8), at(23)),
      ['21: od 08:00 A', '22: do 24:00 A'],
    ],
    // An all-day event ends at the start of the day after its last.
    [
      'all day over two days',
      appointment('A', at(21), at(23), true),
      ['21: celý den A', '22: celý den A'],
    ],
    // Across the autumn clock change (25 October 2026), still one entry a day.
    [
      'over the clock change',
      appointment('A', new Date(2026, 9, 24, 22), new Date(2026, 9, 25, 4)),
      ['24: od 22:00 A', '25: do 04:00 A'],
    ],
  ])('writes an event %s', (_, a, expected) => {
    expect(lines([a])).toEqual(expected);
  });

  it('orders the days, and on a day the whole-day entries, then the rest by start', () => {
    // Given out of order on purpose: on the 22nd Holiday and Trip both fill the day and tie, so
    // the title decides.
    const list = [
      appointment('Late', at(22, 15), at(22, 16)),
      appointment('Early', at(22, 9), at(22, 10)),
      appointment('Trip', at(21, 8), at(23, 12)),
      appointment('Holiday', at(22), at(23), true),
      appointment('Before', at(20, 9), at(20, 10)),
    ];
    expect(lines(list)).toEqual([
      '20: 09:00 – 10:00 Before',
      '21: od 08:00 Trip',
      '22: celý den Holiday, celý den Trip, 09:00 – 10:00 Early, 15:00 – 16:00 Late',
      '23: do 12:00 Trip',
    ]);
    const days = scheduleDays(list);
    // The days are 20 to 23: the 19th gives index 0, noon on the 21st still gives 1 because hours
    // are ignored, and the 24th gives the length, 4.
    expect([at(19), at(21, 12), at(24)].map((d) => firstDayFrom(days, d))).toEqual([0, 1, 4]);
  });
});
