// The calendar's appointments over the events list: each appointment is the event itself, its
// times read from the record's date and time texts as local date-times.
import type { Udalost } from '../../../models/udalost';
import { nextDay, parseDate, parseDateTime } from '../../../utils/date_time_helper';

/** An event placed in time; an all-day one ends at the start of the day after its last. */
export type Appointment = {
  readonly id: string;
  readonly title: string;
  readonly start: Date;
  readonly end: Date;
  readonly allDay: boolean;
  readonly event: Udalost;
};

export class _EventDataSource {
  private readonly placed: readonly Appointment[];

  constructor(readonly appointments: readonly Udalost[]) {
    this.placed = this.place();
  }

  /** Every appointment the calendar can place, in the list's order. */
  get all(): readonly Appointment[] {
    return this.placed;
  }

  /** The appointments that overlap the range from `start` up to `end`. */
  appointmentsBetween(start: Date, end: Date): Appointment[] {
    const from = start.getTime();
    const to = end.getTime();
    return this.placed.filter((p) => p.start.getTime() < to && p.end.getTime() > from);
  }

  getStartTime(index: number): Date | null {
    const e = this.at(index);
    return parseDateTime(e.datumOd, e.casOd);
  }

  getEndTime(index: number): Date | null {
    const e = this.at(index);
    return parseDateTime(e.datumDo, e.casDo);
  }

  getSubject(index: number): string {
    return this.at(index).predmet;
  }

  isAllDay(index: number): boolean {
    return this.at(index).celyDen === '1';
  }

  /**
   * An event whose dates cannot be read has no place in a calendar and is left out (the event
   * list still shows it). All-day events need only their dates and end after their last day,
   * as the calendar counts all-day ends.
   */
  private place(): Appointment[] {
    const placed: Appointment[] = [];
    for (let i = 0; i < this.appointments.length; i++) {
      const event = this.at(i);
      let start: Date | null;
      let end: Date | null;
      if (this.isAllDay(i)) {
        start = parseDate(event.datumOd);
        const lastDay = parseDate(event.datumDo);
        end = lastDay === null ? null : nextDay(lastDay);
      } else {
        start = this.getStartTime(i);
        end = this.getEndTime(i);
      }
      if (start === null || end === null) continue;
      placed.push({
        id: String(i),
        title: this.getSubject(i),
        start,
        end,
        allDay: this.isAllDay(i),
        event,
      });
    }
    return placed;
  }

  private at(index: number): Udalost {
    const event = this.appointments[index];
    if (event === undefined) throw new RangeError(`Událost ${index} v kalendáři není.`);
    return event;
  }
}
