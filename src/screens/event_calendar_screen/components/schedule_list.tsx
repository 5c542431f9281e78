// The schedule view: a running list of all the events, under a Czech heading for each day, that
// scrolls across months. It opens at today; the toolbar's paging scrolls it to a month's start.
import { Box } from '@mui/material';
import { useLayoutEffect, useMemo, useRef } from 'react';
import type { Udalost } from '../../../models/udalost';
import type { _EventDataSource } from './event_data_source';
import { firstDayFrom, scheduleDays } from './schedule_layout';

const HEADING_PARTS = { weekday: 'long', day: 'numeric', month: 'long' } as const;
// Made on first use: the first Czech date format costs a slow phone tens of ms, which the month
// on its way to the first paint must not pay.
let headings: { thisYear: Intl.DateTimeFormat; otherYear: Intl.DateTimeFormat } | null = null;

/** "pondělí 21. prosince"; with the year outside the current one. */
function dayHeading(day: Date): string {
  headings ??= {
    thisYear: new Intl.DateTimeFormat('cs', HEADING_PARTS),
    otherYear: new Intl.DateTimeFormat('cs', { ...HEADING_PARTS, year: 'numeric' }),
  };
  const sameYear = day.getFullYear() === new Date().getFullYear();
  return (sameYear ? headings.thisYear : headings.otherYear).format(day);
}

export function ScheduleList({
  source,
  scrollTo,
  marks,
  onTap,
}: {
  source: _EventDataSource;
  /** The list opens at the first day on or after this one. */
  scrollTo: Date;
  marks: (event: Udalost) => string;
  onTap: (event: Udalost) => void;
}) {
  const days = useMemo(() => scheduleDays(source.all), [source]);
  const list = useRef<HTMLDivElement>(null);

  // To the day asked for before the list is painted; a new list of events keeps the place.
  const target = firstDayFrom(days, scrollTo);
  const scrolledFor = scrollTo.getTime();
  useLayoutEffect(() => {
    const element = list.current;
    if (element === null) return;
    const day = element.children[target] as HTMLElement | undefined;
    element.scrollTop = day === undefined ? element.scrollHeight : day.offsetTop;
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [scrolledFor]);

  if (days.length === 0) {
    return (
      <Box sx={{ flex: 1, display: 'grid', placeItems: 'center', color: 'text.secondary' }}>
        Žádné události
      </Box>
    );
  }
  return (
    <Box
      ref={list}
      data-schedule-view=""
      tabIndex={0}
      aria-label="Agenda"
      role="region"
      sx={scheduleLook}
    >
      {days.map(({ day, entries }) => (
        <section key={day.getTime()} aria-label={dayHeading(day)}>
          <h3>{dayHeading(day)}</h3>
          <ul>
            {entries.map(({ appointment, time }) => (
              <li key={appointment.id}>
                <button
                  type="button"
                  className={`mark-fill ${marks(appointment.event)}`}
                  onClick={() => onTap(appointment.event)}
                >
                  <span className="time">{time}</span>
                  <span className="mark-title">{appointment.title}</span>
                </button>
              </li>
            ))}
          </ul>
        </section>
      ))}
    </Box>
  );
}

const scheduleLook = {
  flex: 1,
  minHeight: 0,
  overflowY: 'auto',
  position: 'relative',
  px: 1,
  pb: 1,
  '&:focus-visible': { outline: '2px solid', outlineColor: 'primary.main', outlineOffset: -2 },
  // Days far off screen are laid out only when scrolled near, so a long list opens fast.
  '& section': { contentVisibility: 'auto', containIntrinsicSize: 'auto 120px' },
  '& h3': {
    m: 0,
    pt: 1.5,
    pb: 0.5,
    fontSize: 15,
    fontWeight: 700,
    color: 'text.primary',
    '&::first-letter': { textTransform: 'uppercase' },
  },
  '& ul': { listStyle: 'none', m: 0, p: 0, display: 'grid', gap: '4px' },
  '& button': {
    width: '100%',
    display: 'flex',
    gap: 1.5,
    alignItems: 'baseline',
    textAlign: 'left',
    font: 'inherit',
    fontSize: 14,
    px: 1,
    py: 0.75,
    borderRadius: 1,
    cursor: 'pointer',
    '&:focus-visible': { outline: '3px solid', outlineColor: 'text.primary', outlineOffset: 1 },
  },
  '& .time': { flex: 'none', minWidth: 96, fontVariantNumeric: 'tabular-nums' },
  '& .mark-title': { minWidth: 0 },
} as const;
