// The calendar area: the four views over the shared events list, the view-dependent tap, and
// the small-screen month layout in a scrolling box.
import type {
  CalendarOptions,
  DatesSetArg,
  EventClickArg,
  EventSourceFuncArg,
  EventInput,
} from '@fullcalendar/core';
import csLocale from '@fullcalendar/core/locales/cs';
import dayGridPlugin from '@fullcalendar/daygrid';
import listPlugin from '@fullcalendar/list';
import FullCalendar from '@fullcalendar/react';
import timeGridPlugin from '@fullcalendar/timegrid';
import { Box, useMediaQuery } from '@mui/material';
import { useEffect, useMemo, useRef, useState } from 'react';
import { useSelector } from 'react-redux';
import type { AppState } from '../../../app_state';
import type { Udalost } from '../../../models/udalost';
import { NavigationService } from '../../../utils/navigation_service';
import {
  CALENDAR_VIEW_TYPES,
  type CalendarController,
  type CalendarView,
  viewOfType,
} from './calendar_controller';
import { _EventDataSource } from './event_data_source';
import { ScrollFrame } from './scroll_frame';

const ALLOWED_VIEWS: readonly CalendarView[] = ['day', 'week', 'month', 'schedule'];
const OPENS_DETAIL: ReadonlySet<CalendarView> = new Set(['day', 'schedule']);
const SMALL_SCREEN = '(max-height: 799.98px)';
const SMALL_MONTH_HEIGHT = 600;
const HOUR = { hour: '2-digit', minute: '2-digit', hour12: false } as const;

// What never changes is built once: the calendar compares its options on every render.
const FIXED_OPTIONS: CalendarOptions = {
  plugins: [dayGridPlugin, timeGridPlugin, listPlugin],
  locale: csLocale,
  initialView: CALENDAR_VIEW_TYPES.month,
  headerToolbar: { start: 'title', end: 'prev,today,next' },
  footerToolbar: { center: ALLOWED_VIEWS.map((v) => CALENDAR_VIEW_TYPES[v]).join(',') },
  // Text buttons: the calendar's arrow icons are images without a name.
  buttonIcons: false,
  buttonText: { today: 'Dnes' },
  buttonHints: { prev: 'Předchozí $0', next: 'Následující $0', today: 'Dnes' },
  viewHint: 'Zobrazení $0',
  navLinkHint: 'Přejít na $0',
  // The "+ more" link opens a pop-up list: a button, not a link without an address.
  moreLinkDidMount: ({ el }) => el.setAttribute('role', 'button'),
  moreLinkHint: (count: number) => `Zobrazit další události: ${count}`,
  views: {
    dayGridMonth: { displayEventTime: false },
    timeGridWeek: { dayHeaderFormat: { weekday: 'short', day: 'numeric' } },
    listMonth: { buttonText: 'Agenda' },
  },
  firstDay: 1,
  slotDuration: '01:00:00',
  // The hours stretch to fill a tall screen rather than leave a gap below midnight.
  expandRows: true,
  slotMinTime: '00:00:00',
  slotMaxTime: '24:00:00',
  slotLabelFormat: HOUR,
  eventTimeFormat: HOUR,
  fixedWeekCount: true,
  showNonCurrentDates: true,
  eventDisplay: 'block',
  dayMaxEvents: true,
};

/** The calendar's event source over the list: what falls into the range it asks for. */
function rangeSource(list: readonly Udalost[]) {
  const source = new _EventDataSource(list);
  return (range: EventSourceFuncArg, success: (events: EventInput[]) => void) =>
    success(source.appointmentsBetween(range.start, range.end));
}

export function GettingStartedCalendar({ controller }: { controller: CalendarController }) {
  const [viewReported, setViewReported] = useState<CalendarView>('month');
  const calendar = useRef<FullCalendar>(null);
  const frame = useRef<HTMLDivElement>(null);
  const eventList = useSelector((s: AppState) => s.eventsState.eventList);
  const smallScreen = useMediaQuery(SMALL_SCREEN);

  useEffect(() => {
    controller.show('month');
    controller.attach(calendar.current?.getApi() ?? null);
    return () => controller.attach(null);
  }, [controller]);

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
  const events = useMemo(() => rangeSource(eventList ?? []), [eventList]);

  const _onViewChanged = (arg: DatesSetArg) => {
    const view = viewOfType(arg.view.type);
    if (view === null) return;
    setViewReported(view);
    controller.reported(view);
  };

  const onTap = (arg: EventClickArg) => {
    arg.jsEvent.preventDefault();
    if (!OPENS_DETAIL.has(viewReported)) return;
    const event = arg.event.extendedProps.event as Udalost;
    NavigationService.push({ name: 'eventDetail', event, reloadApprovals: false });
  };

  const scrolls = smallScreen && viewReported === 'month';
  const calendarView = (
    <Box sx={[calendarLook, { flex: scrolls ? 'none' : 1, minHeight: 0 }]}>
      <FullCalendar
        ref={calendar}
        {...FIXED_OPTIONS}
        height={scrolls ? SMALL_MONTH_HEIGHT : '100%'}
        eventInteractive={OPENS_DETAIL.has(viewReported)}
        events={events}
        datesSet={_onViewChanged}
        eventClick={onTap}
      />
    </Box>
  );
  return (
    <ScrollFrame scrolls={scrolls} label="Kalendář, měsíc" frameRef={frame}>
      {calendarView}
    </ScrollFrame>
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
    '--fc-button-bg-color': 'var(--mui-palette-primary-main)',
    '--fc-button-border-color': 'var(--mui-palette-primary-main)',
    '--fc-button-text-color': '#FFFFFF',
    '--fc-button-hover-bg-color': '#303F9F',
    '--fc-button-hover-border-color': '#303F9F',
    '--fc-button-active-bg-color': '#1A237E',
    '--fc-button-active-border-color': '#1A237E',
    '--fc-small-font-size': '12px',
    color: 'text.primary',
    fontSize: 14,
    height: '100%',
  },
  // Links in the calendar are dates and events, in the calendar's colours, not the page's.
  '& .fc a': { color: 'inherit', textDecoration: 'none' },
  // A compact frame, so that two bars fit a month cell on a small phone.
  '& .fc .fc-toolbar': { px: 1, py: 0.75, gap: 1, m: 0 },
  '& .fc .fc-button': { py: 0.5, px: 1.25, fontSize: 14, minHeight: 32 },
  '& .fc .fc-toolbar-title': { fontSize: 17, '&::first-letter': { textTransform: 'uppercase' } },
  // Days of the neighbouring months in a grey that can be read, not faded out.
  '& .fc .fc-day-other .fc-daygrid-day-top': { opacity: 1, color: 'text.secondary' },
  '& .fc .fc-list-day-cushion, & .fc .fc-col-header-cell': {
    backgroundColor: 'var(--fc-neutral-bg-color)',
  },
};
