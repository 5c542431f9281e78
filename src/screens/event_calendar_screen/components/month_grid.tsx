// The month view: six weeks of day cells, each appointment a labelled bar over its days, and a
// "+další" count where a cell cannot hold them all, which lists the day's events. A day's number,
// and an entry of that list, open the day in the day view. The grid is measured once, as a
// whole; the bars are placed by arithmetic, so a full month draws fast.
import {
  Box,
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  Typography,
} from '@mui/material';
import { startOfMonth } from 'date-fns';
import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useCloseOnBack } from '../../../shared_components/close_on_back/use_close_on_back';
import { dialogPaper } from '../../../shared_components/event_colors';
import { formatLongDate, formatTime } from '../../../utils/date_time_helper';
import type { Udalost } from '../../../models/udalost';
import type { _EventDataSource, Appointment } from './event_data_source';
import {
  type Bar,
  dayNumber,
  layOutWeeks,
  monthPageRange,
  monthWeeks,
  WEEKS_PER_PAGE,
} from './month_layout';

// The heights calendar.css gives the header, a day's number and a bar.
const HEADER_HEIGHT = 28;
const NUMBER_HEIGHT = 24;
const BAR_HEIGHT = 18;
const BAR_GAP = 2;
const WEEKDAYS = [
  ['po', 'pondělí'],
  ['út', 'úterý'],
  ['st', 'středa'],
  ['čt', 'čtvrtek'],
  ['pá', 'pátek'],
  ['so', 'sobota'],
  ['ne', 'neděle'],
] as const;

type DayList = { day: Date; appointments: readonly Appointment[] };

/** Lanes of bars that fit a week row of `rowHeight` pixels. */
function lanesIn(rowHeight: number): number {
  return Math.floor((rowHeight - NUMBER_HEIGHT - BAR_GAP) / (BAR_HEIGHT + BAR_GAP));
}

export function MonthGrid({
  date,
  source,
  labelledBy,
  marks,
  onOpenDay,
  expectedHeight,
}: {
  /** A day of the month shown. */
  date: Date;
  /**
   * The height the month's box is expected to measure, for its first drawing. When the box
   * measures otherwise, the month is drawn again before it is painted.
   */
  expectedHeight: number;
  source: _EventDataSource;
  /** The id of the month's title. */
  labelledBy: string;
  /** The type and role marks' class names of an event. */
  marks: (event: Udalost) => string;
  onOpenDay: (day: Date) => void;
}) {
  const box = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState(expectedHeight);
  const [dayList, setDayList] = useState<DayList | null>(null);
  const [listOpen, setListOpen] = useState(false);

  // Before the first paint, and again whenever the box changes size (a rotation, a screen
  // hidden and shown again): the only measurement the month needs. With the expected height
  // right, this only reads the layout the first frame needs anyway.
  useLayoutEffect(() => {
    const element = box.current;
    if (element === null) return;
    const measure = () => {
      const h = element.clientHeight;
      if (h > 0) setHeight(h);
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  // The page changes with its month, not with every date inside it.
  const month = startOfMonth(date).getTime();
  const appointments = useMemo(
    () => source.appointmentsBetween(...monthPageRange(new Date(month))),
    [source, month],
  );
  const rowHeight = Math.floor((height - HEADER_HEIGHT) / WEEKS_PER_PAGE);
  const lanes = lanesIn(rowHeight);
  const weeks = useMemo(
    () => layOutWeeks(monthWeeks(date), appointments, lanes),
    [date, appointments, lanes],
  );
  const today = dayNumber(new Date());
  const shownMonth = date.getMonth();

  return (
    <div ref={box} className="cal-month">
      <table aria-labelledby={labelledBy} data-month-view="" className="month-table">
        <thead>
          <tr style={{ height: HEADER_HEIGHT }}>
            {WEEKDAYS.map(([short, long]) => (
              <th key={short} scope="col" abbr={long}>
                {short}
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {weeks.map((week) => {
            const barsOf = barsByColumn(week.bars);
            return (
              <tr key={week.days[0]?.getTime()} style={{ height: rowHeight }}>
                {week.days.map((day, column) => (
                  <td
                    key={column}
                    aria-current={dayNumber(day) === today ? 'date' : undefined}
                    className={day.getMonth() === shownMonth ? undefined : 'other-month'}
                  >
                    <button
                      type="button"
                      className="day-number"
                      aria-label={`${formatLongDate(day)}, zobrazit den`}
                      onClick={() => onOpenDay(day)}
                    >
                      {day.getDate()}.
                    </button>
                    {barsOf[column]?.map((bar) => (
                      <div key={bar.appointment.id} {...barProps(bar, marks)}>
                        {bar.appointment.title}
                      </div>
                    ))}
                    {(week.hidden[column] ?? 0) > 0 && (
                      <button
                        type="button"
                        className="more"
                        aria-label={`Zobrazit další události: ${week.hidden[column]}`}
                        style={{ top: NUMBER_HEIGHT + (lanes - 1) * (BAR_HEIGHT + BAR_GAP) }}
                        onClick={() => {
                          setDayList({ day, appointments: week.byDay[column] ?? [] });
                          setListOpen(true);
                        }}
                      >
                        +další: {week.hidden[column]}
                      </button>
                    )}
                  </td>
                ))}
              </tr>
            );
          })}
        </tbody>
      </table>
      {/* Mounted once first asked for: even closed, the dialog costs time on the way to the
          month's first paint. It keeps its last list, which it shows while it fades out. */}
      {dayList !== null && (
        <DayListDialog
          list={dayList}
          open={listOpen}
          onClose={() => setListOpen(false)}
          onOpenDay={() => {
            setListOpen(false);
            onOpenDay(dayList.day);
          }}
        />
      )}
    </div>
  );
}

function DayListDialog({
  list,
  open,
  onClose,
  onOpenDay,
}: {
  list: DayList;
  open: boolean;
  onClose: () => void;
  onOpenDay: () => void;
}) {
  useCloseOnBack(open, onClose);
  return (
    <Dialog
      open={open}
      onClose={onClose}
      fullWidth
      maxWidth="xs"
      slotProps={{ paper: { sx: dialogPaper } }}
    >
      <DialogTitle>{formatLongDate(list.day)}</DialogTitle>
      <DialogContent>
        <Box component="ul" sx={dayListLook}>
          {list.appointments.map((a) => (
            <li key={a.id}>
              <button type="button" onClick={onOpenDay}>
                <Typography component="span" sx={{ minWidth: 64, color: 'text.secondary' }}>
                  {a.allDay ? 'Celý den' : formatTime(a.start)}
                </Typography>
                <Typography component="span" sx={{ minWidth: 0, overflowWrap: 'anywhere' }}>
                  {a.title}
                </Typography>
              </button>
            </li>
          ))}
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose} sx={(theme) => ({ color: theme.vars.palette.lumo.primaryText })}>
          Zavřít
        </Button>
      </DialogActions>
    </Dialog>
  );
}

// An entry is a row-wide button: the whole row opens the day.
const dayListLook = {
  listStyle: 'none',
  m: 0,
  p: 0,
  '& button': {
    width: '100%',
    display: 'flex',
    gap: 1.5,
    py: 0.75,
    px: 0.5,
    border: 0,
    borderRadius: 1,
    bgcolor: 'transparent',
    color: 'text.primary',
    textAlign: 'left',
    font: 'inherit',
    cursor: 'pointer',
    '&:hover': { bgcolor: 'action.hover' },
    '&:focus-visible': { outline: '2px solid', outlineColor: 'primary.main' },
  },
} as const;

/** A week's bars by the day each starts on. */
function barsByColumn(bars: readonly Bar[]): Bar[][] {
  const columns: Bar[][] = [[], [], [], [], [], [], []];
  for (const bar of bars) columns[bar.column]?.push(bar);
  return columns;
}

// A bar is one element: its marks are class names, its place and length inline.
function barProps(bar: Bar, marks: (event: Udalost) => string) {
  return {
    className: `bar mark-fill mark-title ${marks(bar.appointment.event)}`,
    'data-before': bar.continuesBefore ? '' : undefined,
    'data-after': bar.continuesAfter ? '' : undefined,
    style: {
      top: NUMBER_HEIGHT + bar.lane * (BAR_HEIGHT + BAR_GAP),
      // The cells are of one width, so the bar's width is a multiple of its own cell's.
      width: `calc(${bar.span * 100}% + ${bar.span - 1}px - 4px)`,
    },
  };
}
