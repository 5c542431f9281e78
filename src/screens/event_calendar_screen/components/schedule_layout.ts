// The schedule's running list: every appointment under each day it covers, the days in order,
// and the time as phone calendars write it: "08:00 – 09:00" within one day; over several days
// "od 08:00" on the first, "celý den" between and "do 16:00" on the last.
import { addDays } from 'date-fns';
import { formatTime } from '../../../utils/date_time_helper';
import type { Appointment } from './event_data_source';
import { dayNumber, lastDayNumber } from './month_layout';

export type ScheduleEntry = { readonly appointment: Appointment; readonly time: string };
export type ScheduleDay = { readonly day: Date; readonly entries: readonly ScheduleEntry[] };

const ALL_DAY = 'celý den';

/** "24:00" for an end at midnight, where the day ends; the clock time otherwise. */
function endTime(a: Appointment, lastDay: number): string {
  return dayNumber(a.end) > lastDay ? '24:00' : formatTime(a.end);
}

function timeOn(a: Appointment, day: number, first: number, last: number): string {
  if (a.allDay) return ALL_DAY;
  if (first === last) return `${formatTime(a.start)} – ${endTime(a, last)}`;
  if (day === first) return `od ${formatTime(a.start)}`;
  if (day === last) return `do ${endTime(a, last)}`;
  return ALL_DAY;
}

/** The days with events, in order; on each, all-day entries first, then by start and title. */
export function scheduleDays(appointments: readonly Appointment[]): ScheduleDay[] {
  const days = new Map<number, { day: Date; entries: (ScheduleEntry & { order: number })[] }>();
  for (const a of appointments) {
    const first = dayNumber(a.start);
    const last = Math.max(lastDayNumber(a), first);
    for (let n = first; n <= last; n++) {
      const time = timeOn(a, n, first, last);
      // Entries that fill their day (all-day or between the ends) come before timed ones.
      const order = time === ALL_DAY ? -1 : n === first ? a.start.getTime() : 0;
      let group = days.get(n);
      if (group === undefined) {
        group = { day: addDays(a.start, n - first), entries: [] };
        days.set(n, group);
      }
      group.entries.push({ appointment: a, time, order });
    }
  }
  return [...days.entries()]
    .sort(([a], [b]) => a - b)
    .map(([, group]) => ({
      day: group.day,
      entries: group.entries
        .sort(
          (x, y) =>
            x.order - y.order || x.appointment.title.localeCompare(y.appointment.title, 'cs'),
        )
        .map(({ appointment, time }) => ({ appointment, time })),
    }));
}

/** The index of the first day on or after `date`, or the list's length when none is. */
export function firstDayFrom(days: readonly ScheduleDay[], date: Date): number {
  const from = dayNumber(date);
  const index = days.findIndex((d) => dayNumber(d.day) >= from);
  return index === -1 ? days.length : index;
}
