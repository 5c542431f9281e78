import { describe, expect, it } from 'vitest';
import type { Udalost } from '../../../models/udalost';
import type { Appointment } from './event_data_source';
import { layOutWeek, layOutWeeks, monthPageRange, monthWeeks } from './month_layout';

let ids = 0;
function appointment(title: string, start: Date, end: Date, allDay = false): Appointment {
  return { id: String(ids++), title, start, end, allDay, event: {} as Udalost };
}
const at = (day: number, hour = 0, minute = 0) => new Date(2026, 11, day, hour, minute);
// The week of Monday 14 December 2026.
const MONDAY = at(14);
const bars = (week: ReturnType<typeof layOutWeek>) =>
  week.bars.map((b) => [b.appointment.title, b.column, b.span, b.lane]);

describe('the month page', () => {
  it.each([
    // December 2026 starts on a Tuesday; February 2027 on a Monday; March 2026 on a Sunday.
    [new Date(2026, 11, 20), new Date(2026, 10, 30), new Date(2027, 0, 11)],
    [new Date(2027, 1, 1), new Date(2027, 1, 1), new Date(2027, 2, 15)],
    [new Date(2026, 2, 31), new Date(2026, 1, 23), new Date(2026, 3, 6)],
  ])('of %s runs six weeks from Monday %s', (date, first, end) => {
    expect(monthPageRange(date)).toEqual([first, end]);
    const weeks = monthWeeks(date);
    expect(weeks).toHaveLength(6);
    // Across the spring clock change too, each week starts on a Monday at midnight.
    for (const start of weeks) expect([start.getDay(), start.getHours()]).toEqual([1, 0]);
  });
});

describe('the bars of a week', () => {
  it('spans the days an event covers, cut at the week, in the lowest free lane', () => {
    const week = layOutWeek(
      MONDAY,
      [
        appointment('Porada', at(16, 9), at(16, 10)),
        // Ends at midnight: the next day is not covered.
        appointment('Školení', at(15, 8), at(17, 0)),
        appointment('Inventura', at(16), at(18), true),
        appointment('Teambuilding', at(12, 8), at(15, 16)),
        appointment('Audit', at(20, 9), at(23, 12)),
      ],
      4,
    );
    expect(bars(week)).toEqual([
      ['Teambuilding', 0, 2, 0],
      ['Školení', 1, 2, 1],
      ['Inventura', 2, 2, 0],
      ['Porada', 2, 1, 2],
      ['Audit', 6, 1, 0],
    ]);
    const flags = (title: string) => {
      const bar = week.bars.find((b) => b.appointment.title === title);
      return [bar?.continuesBefore, bar?.continuesAfter];
    };
    expect(flags('Teambuilding')).toEqual([true, false]);
    expect(flags('Audit')).toEqual([false, true]);
    expect(week.hidden).toEqual([0, 0, 0, 0, 0, 0, 0]);
  });

  it('counts calendar days across the autumn clock change', () => {
    // Sunday 25 October 2026 has 25 hours; the week starts on Monday 19th.
    const night = appointment('Noční údržba', new Date(2026, 9, 24, 22), new Date(2026, 9, 25, 4));
    const nextWeek = appointment('Pondělí', new Date(2026, 9, 26, 0), new Date(2026, 9, 26, 1));
    const week = layOutWeek(new Date(2026, 9, 19), [night, nextWeek], 4);
    expect(bars(week)).toEqual([['Noční údržba', 5, 2, 0]]);
  });

  it('leaves out what ends before the week or starts after it', () => {
    const week = layOutWeek(
      MONDAY,
      [
        appointment('Minulý týden', at(13, 8), at(14, 0)),
        appointment('Příští týden', at(21, 0), at(21, 1)),
      ],
      4,
    );
    expect(week.bars).toEqual([]);
    expect(week.byDay.flat()).toEqual([]);
  });

  it('gives the last lane of a full day to a count, and a bar crossing it too', () => {
    const thursday = Array.from({ length: 5 }, (_, i) =>
      appointment(`Schůzka ${i + 1}`, at(17, 8 + i), at(17, 9 + i)),
    );
    const week = layOutWeek(
      MONDAY,
      [
        appointment('Kurz A', at(14, 8), at(16, 12)),
        appointment('Kurz B', at(14, 9), at(16, 12)),
        // From Wednesday to Saturday in the third lane, the last of three: it crosses the full
        // Thursday, so it goes, and Wednesday, Friday and Saturday get counts of it.
        appointment('Veletrh', at(16, 7), at(19, 18)),
        ...thursday,
      ],
      3,
    );
    expect(week.hidden).toEqual([0, 0, 1, 4, 1, 1, 0]);
    expect(bars(week)).toEqual([
      ['Kurz A', 0, 3, 0],
      ['Kurz B', 0, 3, 1],
      ['Schůzka 1', 3, 1, 0],
      ['Schůzka 2', 3, 1, 1],
    ]);
    // The count lists all of the day's events, in lane order.
    expect(week.byDay[3]?.map((a) => a.title)).toEqual([
      'Schůzka 1',
      'Schůzka 2',
      'Veletrh',
      'Schůzka 3',
      'Schůzka 4',
      'Schůzka 5',
    ]);
  });

  it('keeps one lane in a cell too low for any: a bar, or a count for more', () => {
    const one = [appointment('Porada', at(16, 9), at(16, 10))];
    expect(bars(layOutWeek(MONDAY, one, 0))).toEqual([['Porada', 2, 1, 0]]);
    const two = [...one, appointment('Oběd', at(16, 12), at(16, 13))];
    const week = layOutWeek(MONDAY, two, 0);
    expect(week.bars).toEqual([]);
    expect(week.hidden).toEqual([0, 0, 2, 0, 0, 0, 0]);
  });

  it('lays out a whole page as it lays out each of its weeks', () => {
    // Across week ends and the month's edges, with a full Thursday.
    const page = [
      appointment('Školení', at(11, 8), at(15, 12)),
      appointment('Dovolená', at(24), new Date(2027, 0, 3), true),
      appointment('Audit', at(30, 9), new Date(2027, 0, 4, 12)),
      ...Array.from({ length: 5 }, (_, i) =>
        appointment(`Schůzka ${i}`, at(17, 8 + i), at(17, 9 + i)),
      ),
    ];
    const weeks = monthWeeks(MONDAY);
    expect(layOutWeeks(weeks, page, 3)).toEqual(weeks.map((w) => layOutWeek(w, page, 3)));
  });
});
