// Where the bars of a month page go: six weeks from the Monday on or before the first of the
// month; in each week, every appointment is one bar over the days it covers, in the lowest
// free lane. A day needing more lanes than its cell holds gives its last lane to a "+N" count.
// All of it is arithmetic on dates, so that the month is drawn without measuring a bar.
import { addDays, startOfMonth, startOfWeek } from 'date-fns';
import type { Appointment } from './event_data_source';

export const WEEKS_PER_PAGE = 6;

export type Bar = {
  readonly appointment: Appointment;
  /** Day of the week, 0 for Monday. */
  readonly column: number;
  readonly span: number;
  readonly lane: number;
  /** The appointment began before this week or goes on after it. */
  readonly continuesBefore: boolean;
  readonly continuesAfter: boolean;
};

export type WeekLayout = {
  readonly days: readonly Date[];
  /** The bars drawn, each in a lane below the cell's number. */
  readonly bars: readonly Bar[];
  /** For each day, how many of its appointments have no bar there. */
  readonly hidden: readonly number[];
  /** For each day, all of its appointments, in the order of the lanes. */
  readonly byDay: readonly (readonly Appointment[])[];
};

/** The first days of the six weeks of the page that shows `date`'s month. */
export function monthWeeks(date: Date): Date[] {
  const first = startOfWeek(startOfMonth(date), { weekStartsOn: 1 });
  return Array.from({ length: WEEKS_PER_PAGE }, (_, i) => addDays(first, i * 7));
}

/** The page's range: from its first Monday up to the day after its last Sunday. */
export function monthPageRange(date: Date): [Date, Date] {
  const first = startOfWeek(startOfMonth(date), { weekStartsOn: 1 });
  return [first, addDays(first, WEEKS_PER_PAGE * 7)];
}

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * A count of days of the local calendar: two of them differ by the calendar days between their
 * dates, clock changes or not. Cheap enough to run for every event of every week.
 */
export function dayNumber(d: Date): number {
  return Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) / DAY_MS;
}

/** The day an appointment ends on: an end at midnight belongs to the day before. */
export function lastDayNumber(a: Appointment): number {
  const end = a.end.getTime() > a.start.getTime() ? new Date(a.end.getTime() - 1) : a.start;
  return dayNumber(end);
}

/** An appointment with its times and days as numbers, worked out once for all the weeks. */
type Placed = {
  readonly appointment: Appointment;
  readonly startMs: number;
  readonly endMs: number;
  readonly firstDay: number;
  readonly lastDay: number;
};

type Segment = Omit<Bar, 'lane'> & {
  lane: number;
  readonly startMs: number;
  /** The segment's days as bits, bit 0 for Monday. */
  readonly days: number;
};

/** Longer bars first, then all-day ones, then by start and title, as calendars order them. */
function compareSegments(a: Segment, b: Segment): number {
  return (
    a.column - b.column ||
    b.span - a.span ||
    Number(b.appointment.allDay) - Number(a.appointment.allDay) ||
    a.startMs - b.startMs ||
    (a.appointment.title < b.appointment.title
      ? -1
      : a.appointment.title > b.appointment.title
        ? 1
        : 0)
  );
}

function placed(appointments: readonly Appointment[]): Placed[] {
  return appointments.map((appointment) => ({
    appointment,
    startMs: appointment.start.getTime(),
    endMs: appointment.end.getTime(),
    firstDay: dayNumber(appointment.start),
    lastDay: lastDayNumber(appointment),
  }));
}

function segmentsOf(weekStart: Date, appointments: readonly Placed[]): Segment[] {
  const from = weekStart.getTime();
  const to = addDays(weekStart, 7).getTime();
  const week = dayNumber(weekStart);
  const segments: Segment[] = [];
  for (const p of appointments) {
    if (p.startMs >= to || p.endMs <= from) continue;
    const first = p.firstDay - week;
    const last = p.lastDay - week;
    if (last < 0) continue;
    const column = Math.max(first, 0);
    const span = Math.min(last, 6) - column + 1;
    segments.push({
      appointment: p.appointment,
      column,
      span,
      lane: 0,
      continuesBefore: first < 0,
      continuesAfter: last > 6,
      startMs: p.startMs,
      days: ((1 << span) - 1) << column,
    });
  }
  return segments.sort(compareSegments);
}

/** Each segment in the lowest lane free over all of its days. */
function assignLanes(segments: Segment[]): void {
  const taken: number[] = [];
  for (const segment of segments) {
    let lane = 0;
    while (((taken[lane] ?? 0) & segment.days) !== 0) lane++;
    taken[lane] = (taken[lane] ?? 0) | segment.days;
    segment.lane = lane;
  }
}

function layOut(weekStart: Date, appointments: readonly Placed[], lanes: number): WeekLayout {
  const days = Array.from({ length: 7 }, (_, d) => addDays(weekStart, d));
  const segments = segmentsOf(weekStart, appointments);
  assignLanes(segments);
  const capacity = Math.max(lanes, 1);

  // A day that cannot show all of its bars keeps its last lane for the count. A bar crossing
  // such a day into that lane goes too, which may leave its other days with a count as well.
  let counting = 0;
  for (const s of segments) if (s.lane >= capacity) counting |= s.days;
  const fits = (s: Segment) =>
    s.lane < capacity - 1 || (s.lane === capacity - 1 && (counting & s.days) === 0);
  for (let changed = true; changed;) {
    changed = false;
    for (const s of segments) {
      if (fits(s) || (counting | s.days) === counting) continue;
      counting |= s.days;
      changed = true;
    }
  }

  const bars: Segment[] = [];
  const byDay: Segment[][] = days.map(() => []);
  const hidden = days.map(() => 0);
  for (const s of segments) {
    const shown = fits(s);
    if (shown) bars.push(s);
    for (let d = s.column; d < s.column + s.span; d++) {
      byDay[d]?.push(s);
      if (!shown) hidden[d] = (hidden[d] ?? 0) + 1;
    }
  }
  return {
    days,
    bars,
    hidden,
    byDay: byDay.map((list) => list.sort((a, b) => a.lane - b.lane).map((s) => s.appointment)),
  };
}

/**
 * One week of the page, with `lanes` lanes per cell (at least one): the bars that fit and, per
 * day, the count of what does not.
 */
export function layOutWeek(
  weekStart: Date,
  appointments: readonly Appointment[],
  lanes: number,
): WeekLayout {
  return layOut(weekStart, placed(appointments), lanes);
}

/** The weeks starting on `weekStarts`, each as `layOutWeek` lays it out. */
export function layOutWeeks(
  weekStarts: readonly Date[],
  appointments: readonly Appointment[],
  lanes: number,
): WeekLayout[] {
  const all = placed(appointments);
  return weekStarts.map((start) => layOut(start, all, lanes));
}
