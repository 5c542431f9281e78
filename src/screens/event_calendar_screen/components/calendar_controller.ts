// The current view of the calendar, shared by the title bar's view-switch button and the
// calendar itself; the calendar reports every view it shows, the button sets one.
import type { CalendarApi } from '@fullcalendar/core';

export type CalendarView = 'day' | 'week' | 'month' | 'schedule';

/** The calendar's own name of each view; the list view is the schedule. */
export const CALENDAR_VIEW_TYPES: { readonly [V in CalendarView]: string } = {
  day: 'timeGridDay',
  week: 'timeGridWeek',
  month: 'dayGridMonth',
  schedule: 'listMonth',
};

export function viewOfType(type: string): CalendarView | null {
  for (const [view, viewType] of Object.entries(CALENDAR_VIEW_TYPES)) {
    if (viewType === type) return view as CalendarView;
  }
  return null;
}

export class CalendarController {
  private api: CalendarApi | null = null;
  private current: CalendarView = 'month';
  private readonly listeners = new Set<() => void>();

  get view(): CalendarView {
    return this.current;
  }

  /** Switches the calendar, telling it only when the view differs from the one it shows. */
  show(view: CalendarView): void {
    if (view === this.current) return;
    this.current = view;
    this.api?.changeView(CALENDAR_VIEW_TYPES[view]);
    this.notify();
  }

  attach(api: CalendarApi | null): void {
    this.api = api;
  }

  /** The calendar changed its view by itself (its own view chooser). */
  reported(view: CalendarView): void {
    if (view === this.current) return;
    this.current = view;
    this.notify();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
