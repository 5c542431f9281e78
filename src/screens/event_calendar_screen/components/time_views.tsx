// The week, day and schedule views: a calendar component, in a chunk of its own that is fetched
// once the month is up. It draws the page the controller names; the toolbar around it is ours.
import type {
  CalendarOptions,
  EventClickArg,
  EventInput,
  EventSourceFuncArg,
} from '@fullcalendar/core';
import csLocale from '@fullcalendar/core/locales/cs';
import listPlugin from '@fullcalendar/list';
import FullCalendar from '@fullcalendar/react';
import timeGridPlugin from '@fullcalendar/timegrid';
import { Box } from '@mui/material';
import { useEffect, useMemo, useRef } from 'react';
import type { Udalost } from '../../../models/udalost';
import type { CalendarView } from './calendar_controller';
import type { _EventDataSource } from './event_data_source';

export type TimeView = Exclude<CalendarView, 'month'>;

const VIEW_TYPES: { readonly [V in TimeView]: string } = {
  day: 'timeGridDay',
  week: 'timeGridWeek',
  schedule: 'listMonth',
};
const HOUR = { hour: '2-digit', minute: '2-digit', hour12: false } as const;

// What never changes is built once: the calendar compares its options on every render.
const FIXED_OPTIONS: CalendarOptions = {
  plugins: [timeGridPlugin, listPlugin],
  locale: csLocale,
  headerToolbar: false,
  footerToolbar: false,
  views: { timeGridWeek: { dayHeaderFormat: { weekday: 'short', day: 'numeric' } } },
  firstDay: 1,
  slotDuration: '01:00:00',
  // The hours stretch to fill a tall screen rather than leave a gap below midnight.
  expandRows: true,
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

export function TimeViews({
  view,
  date,
  source,
  interactive,
  onTap,
}: {
  view: TimeView;
  date: Date;
  source: _EventDataSource;
  /** Whether its events take taps and the keyboard. */
  interactive: boolean;
  onTap: (event: Udalost) => void;
}) {
  const calendar = useRef<FullCalendar>(null);
  const frame = useRef<HTMLDivElement>(null);

  // The view and the date come from the toolbar around it; the calendar follows them.
  useEffect(() => {
    calendar.current?.getApi().changeView(VIEW_TYPES[view], date);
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
        eventInteractive={interactive}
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
  '& .fc .fc-list-day-cushion, & .fc .fc-col-header-cell': {
    backgroundColor: 'var(--fc-neutral-bg-color)',
  },
};
