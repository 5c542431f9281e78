// The week and day views: a calendar component, in a chunk of its own that is fetched once the
// month is up. It draws the page the controller names; the toolbar around it is ours.
import type {
  CalendarOptions,
  EventClickArg,
  EventInput,
  EventSourceFuncArg,
} from '@fullcalendar/core';
import csLocale from '@fullcalendar/core/locales/cs';
import FullCalendar from '@fullcalendar/react';
import timeGridPlugin from '@fullcalendar/timegrid';
import { Box } from '@mui/material';
import { useEffect, useMemo, useRef } from 'react';
import type { Udalost } from '../../../models/udalost';
import type { CalendarView } from './calendar_controller';
import type { _EventDataSource } from './event_data_source';

export type TimeView = Extract<CalendarView, 'day' | 'week'>;

const VIEW_TYPES: { readonly [V in TimeView]: string } = {
  day: 'timeGridDay',
  week: 'timeGridWeek',
};
/** An hour's height: a one-hour event holds its title, and a phone shows about half the day. */
export const HOUR_HEIGHT = 56;
/** Where a day other than today opens: the working day's start at the top. */
const OPENING_HOUR = 7;
const HOUR = { hour: '2-digit', minute: '2-digit', hour12: false } as const;

// What never changes is built once: the calendar compares its options on every render.
const FIXED_OPTIONS: CalendarOptions = {
  plugins: [timeGridPlugin],
  locale: csLocale,
  headerToolbar: false,
  footerToolbar: false,
  views: {
    // A week's column is a seventh of a phone: the title, not the hours, goes in its bar.
    timeGridWeek: {
      dayHeaderFormat: { weekday: 'short', day: 'numeric' },
      displayEventTime: false,
    },
  },
  firstDay: 1,
  slotDuration: '01:00:00',
  // The hours keep their height and scroll; the page opens at the hour that matters.
  expandRows: false,
  scrollTimeReset: false,
  nowIndicator: true,
  // Events at the same time share their column side by side, so every title can be read.
  slotEventOverlap: false,
  slotMinTime: '00:00:00',
  slotMaxTime: '24:00:00',
  slotLabelFormat: HOUR,
  eventTimeFormat: HOUR,
  height: '100%',
};

/** The calendar's event source: what falls into the range it asks for. */
function rangeSource(source: _EventDataSource) {
  return (range: EventSourceFuncArg, success: (events: EventInput[]) => void) =>
    success(
      source.appointmentsBetween(range.start, range.end).map((a) => ({
        id: a.id,
        title: a.title,
        start: a.start,
        end: a.end,
        allDay: a.allDay,
        extendedProps: { event: a.event },
      })),
    );
}

/** The hour at the top of a page: the one before now on a page with today, else 07:00. */
function openingTime(todayShown: boolean): string {
  const hour = todayShown ? Math.max(new Date().getHours() - 1, 0) : OPENING_HOUR;
  return `${String(hour).padStart(2, '0')}:00:00`;
}

export function TimeViews({
  view,
  date,
  todayShown,
  source,
  marks,
  interactive,
  onTap,
}: {
  view: TimeView;
  date: Date;
  /** Whether the page shows today. */
  todayShown: boolean;
  source: _EventDataSource;
  /** The type and role marks' class names of an event. */
  marks: (event: Udalost) => string;
  /** Whether its events take taps and the keyboard. */
  interactive: boolean;
  onTap: (event: Udalost) => void;
}) {
  const calendar = useRef<FullCalendar>(null);
  const frame = useRef<HTMLDivElement>(null);

  // The view and the date come from the toolbar around it; the calendar follows them, and each
  // new page opens at its hour.
  const scrollTime = openingTime(todayShown);
  useEffect(() => {
    const api = calendar.current?.getApi();
    api?.changeView(VIEW_TYPES[view], date);
    api?.scrollToTime(scrollTime);
    // A page is opened once; the hour before now moves on while it is shown, the page stays.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [view, date]);

  // Inside a screen that was hidden while it mounted the calendar measures 0-px columns; it
  // measures again whenever its frame changes size.
  useEffect(() => {
    const element = frame.current;
    if (element === null) return;
    // The first report is the size the calendar has just measured itself.
    let first = true;
    const observer = new ResizeObserver(() => {
      if (!first) calendar.current?.getApi().updateSize();
      first = false;
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  // The hours of the day and week views scroll inside the calendar's grid: that scrolling box
  // takes the keyboard focus, so that it scrolls without a pointer, and its row and cell of the
  // grid say so, so that the grid keeps a valid structure around a focusable box.
  useEffect(() => {
    const element = frame.current;
    if (element === null) return;
    const focusable = () => {
      for (const scroller of element.querySelectorAll<HTMLElement>(
        '.fc-scroller-liquid-absolute',
      )) {
        if (scroller.scrollHeight <= scroller.clientHeight) {
          scroller.removeAttribute('tabindex');
          continue;
        }
        scroller.tabIndex = 0;
        const cell = scroller.closest('.fc-scrollgrid td[role="presentation"]');
        cell?.setAttribute('role', 'gridcell');
        cell?.parentElement?.setAttribute('role', 'row');
        // The day columns inside are rows of their own, now of a grid of their own.
        for (const table of scroller.querySelectorAll('.fc-timegrid-cols > table')) {
          table.setAttribute('role', 'grid');
        }
      }
    };
    // Once per frame at most, after the calendar's own work: reading sizes forces a layout.
    let frameRequest = requestAnimationFrame(focusable);
    const observer = new MutationObserver(() => {
      cancelAnimationFrame(frameRequest);
      frameRequest = requestAnimationFrame(focusable);
    });
    observer.observe(element, { childList: true, subtree: true });
    return () => {
      observer.disconnect();
      cancelAnimationFrame(frameRequest);
    };
  }, []);

  // The calendar asks for the range it shows; a new list is a new source, so it asks again.
  const events = useMemo(() => rangeSource(source), [source]);

  const onClick = (arg: EventClickArg) => {
    arg.jsEvent.preventDefault();
    onTap(arg.event.extendedProps.event as Udalost);
  };

  return (
    <Box ref={frame} sx={[calendarLook, { flex: 1, minHeight: 0 }]}>
      <FullCalendar
        ref={calendar}
        {...FIXED_OPTIONS}
        initialView={VIEW_TYPES[view]}
        initialDate={date}
        scrollTime={scrollTime}
        eventInteractive={interactive}
        eventClassNames={(arg) => marks(arg.event.extendedProps.event as Udalost)}
        events={events}
        eventClick={onClick}
      />
    </Box>
  );
}

// The calendar's colours from the theme, so that it follows light, dark and more contrast.
const calendarLook = {
  '& .fc': {
    '--fc-page-bg-color': 'var(--mui-palette-background-default)',
    '--fc-neutral-bg-color': 'var(--mui-palette-lumo-cardTranslucent)',
    '--fc-list-event-hover-bg-color': 'var(--mui-palette-lumo-cardTranslucent)',
    '--fc-border-color': 'var(--mui-palette-divider)',
    '--fc-today-bg-color': 'rgba(63, 81, 181, 0.15)',
    '--fc-event-bg-color': 'var(--mui-palette-primary-main)',
    '--fc-event-border-color': 'var(--mui-palette-primary-main)',
    '--fc-event-text-color': '#FFFFFF',
    '--fc-small-font-size': '12px',
    color: 'text.primary',
    fontSize: 14,
    height: '100%',
  },
  // Links in the calendar are dates and events, in the calendar's colours, not the page's.
  '& .fc a': { color: 'inherit', textDecoration: 'none' },
  '& .fc .fc-col-header-cell': { backgroundColor: 'var(--fc-neutral-bg-color)' },
  '& .fc .fc-timegrid-slot': { height: HOUR_HEIGHT },
  '& .fc .fc-timeGridWeek-view .fc-event': { fontSize: 11, lineHeight: 1.25 },
  // "Celý den" on one line in the narrow hour column.
  '& .fc .fc-timegrid-axis-cushion': { fontSize: 11 },
  '& .fc .fc-event': {
    backgroundColor: 'var(--mark-bg)',
    backgroundImage: 'var(--mark-pattern)',
    borderColor: 'var(--mark-border)',
    borderStyle: 'var(--mark-border-style)',
  },
  '& .fc .fc-event .fc-event-main': { color: 'var(--mark-fg)' },
  '& .fc .fc-timegrid-now-indicator-line': { borderColor: 'var(--now-line)', borderTopWidth: 2 },
  '& .fc .fc-timegrid-now-indicator-arrow': { borderColor: 'var(--now-line)' },
};
