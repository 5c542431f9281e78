// The calendar's current view and date, shared by the title bar's view-switch button, the
// calendar's own toolbar and view chooser, and whichever view draws the calendar.
import { addDays, addMonths, addWeeks, isSameDay, isSameMonth, isSameWeek } from 'date-fns';

export type CalendarView = 'day' | 'week' | 'month' | 'schedule';

const WEEK = { weekStartsOn: 1 } as const;

export class CalendarController {
  private current: CalendarView = 'month';
  private shownDate = new Date();
  private changes = 0;
  private readonly listeners = new Set<() => void>();

  /** Counts the changes, for a view that re-renders on each. */
  get revision(): number {
    return this.changes;
  }

  get view(): CalendarView {
    return this.current;
  }

  /** A day inside what the calendar shows; the view decides the page around it. */
  get date(): Date {
    return this.shownDate;
  }

  /** Switches the calendar, telling its listeners only when the view differs. */
  show(view: CalendarView): void {
    if (view === this.current) return;
    this.current = view;
    this.notify();
  }

  /** One page on (1) or back (-1): a month, a week or a day, as the view pages. */
  step(direction: 1 | -1): void {
    const move = { month: addMonths, schedule: addMonths, week: addWeeks, day: addDays }[
      this.current
    ];
    this.goTo(move(this.shownDate, direction));
  }

  /** The day view of `day`, from a day of the month. */
  openDay(day: Date): void {
    this.current = 'day';
    this.shownDate = day;
    this.notify();
  }

  goTo(date: Date): void {
    if (date.getTime() === this.shownDate.getTime()) return;
    this.shownDate = date;
    this.notify();
  }

  /** Whether today lies on the page shown, where "Dnes" has nothing to do. */
  showsDay(day: Date): boolean {
    switch (this.current) {
      case 'day':
        return isSameDay(day, this.shownDate);
      case 'week':
        return isSameWeek(day, this.shownDate, WEEK);
      default:
        return isSameMonth(day, this.shownDate);
    }
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private notify(): void {
    this.changes++;
    for (const listener of [...this.listeners]) listener();
  }
}
