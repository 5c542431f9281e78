// The calendar area: a toolbar with the page's title and paging, the view shown, and the
// calendar's own view chooser with the legend above the view. The month and the schedule are drawn here; the
// week and day views come from a calendar component fetched once the month is up. A sideways
// swipe over the view pages as the toolbar does.
import { Box, CircularProgress, useMediaQuery } from '@mui/material';
import {
  type ComponentType,
  lazy,
  Suspense,
  useEffect,
  useId,
  useMemo,
  useRef,
  useSyncExternalStore,
} from 'react';
import { endOfWeek, startOfDay, startOfMonth, startOfWeek } from 'date-fns';
import type { Udalost } from '../../../models/udalost';
import { formatLongDate, formatMonthYear } from '../../../utils/date_time_helper';
import { NavigationService } from '../../../utils/navigation_service';
import { LegendButton } from './calendar_legend';
import type { CalendarController, CalendarView } from './calendar_controller';
import { _EventDataSource } from './event_data_source';
import { markClasses } from './event_marks';
import './calendar.css';
import { MonthGrid } from './month_grid';
import { ScheduleList } from './schedule_list';
import { ScrollFrame } from './scroll_frame';
import { useSwipe } from './swipe';
import type { TimeViews as TimeViewsType } from './time_views';
import { selectEventList } from '../../../redux/events_state/events_selectors';
import { selectSignedInUserId } from '../../../redux/utils_profile_state/utils_profile_selectors';
import { useAppSelector } from '../../../shared_components/use_app_selector';

const ALLOWED_VIEWS: readonly CalendarView[] = ['day', 'week', 'month', 'schedule'];
const VIEW_NAMES: { readonly [V in CalendarView]: string } = {
  day: 'Den',
  week: 'Týden',
  month: 'Měsíc',
  schedule: 'Agenda',
};
const PAGE_UNITS: { readonly [V in CalendarView]: string } = {
  day: 'den',
  week: 'týden',
  month: 'měsíc',
  schedule: 'měsíc',
};
const OPENS_DETAIL: ReadonlySet<CalendarView> = new Set(['day', 'schedule']);
const SMALL_SCREEN = '(max-height: 799.98px)';
const SMALL_MONTH_HEIGHT = 600;
// The heights above the month: the title bar of a phone held upright, and the calendar's
// toolbar and view chooser (calendar.css). The month's box is expected to take the rest.
const TITLE_BAR_HEIGHT = 56;
const CALENDAR_BARS_HEIGHT = 82;
// Once the month is up, the other views' code is fetched, so that a switch finds it here.
const PREFETCH_DELAY_MS = 300;

const WEEK = { weekStartsOn: 1 } as const;

const loadTimeViews = () => import('./time_views');
const TimeViews: ComponentType<Parameters<typeof TimeViewsType>[0]> = lazy(() =>
  loadTimeViews().then((m) => ({ default: m.TimeViews })),
);

/** "21. – 27. 12. 2026", "28. 12. 2026 – 3. 1. 2027": what both days share is said once. */
function weekTitle(from: Date, to: Date): string {
  const [d1, m1, y1] = [from.getDate(), from.getMonth() + 1, from.getFullYear()];
  const [d2, m2, y2] = [to.getDate(), to.getMonth() + 1, to.getFullYear()];
  if (y1 !== y2) return `${d1}. ${m1}. ${y1} – ${d2}. ${m2}. ${y2}`;
  if (m1 !== m2) return `${d1}. ${m1}. – ${d2}. ${m2}. ${y2}`;
  return `${d1}. – ${d2}. ${m2}. ${y2}`;
}

function pageTitle(view: CalendarView, date: Date): string {
  switch (view) {
    case 'day':
      return formatLongDate(date);
    case 'week':
      return weekTitle(startOfWeek(date, WEEK), endOfWeek(date, WEEK));
    default:
      return formatMonthYear(date);
  }
}

export function GettingStartedCalendar({ controller }: { controller: CalendarController }) {
  useSyncExternalStore(
    (listener) => controller.subscribe(listener),
    () => controller.revision,
  );
  const view = controller.view;
  const date = controller.date;
  const viewReported = useRef<CalendarView>('month');
  const eventList = useAppSelector(selectEventList);
  const userId = useAppSelector(selectSignedInUserId);
  const swipe = useSwipe((direction) => controller.step(direction));
  const smallScreen = useMediaQuery(SMALL_SCREEN);
  const titleId = useId();

  useEffect(() => controller.show('month'), [controller]);

  useEffect(() => {
    const timer = setTimeout(() => void loadTimeViews().catch(() => undefined), PREFETCH_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  // The view the calendar shows, recorded once it is on screen; taps go by it.
  const _onViewChanged = (shown: CalendarView) => {
    viewReported.current = shown;
  };
  useEffect(() => _onViewChanged(view), [view]);

  const source = useMemo(() => new _EventDataSource(eventList), [eventList]);

  const onTap = (event: Udalost) => {
    if (!OPENS_DETAIL.has(viewReported.current)) return;
    NavigationService.push({ name: 'eventDetail', event, reloadApprovals: false });
  };

  const marks = (event: Udalost) => markClasses(event, userId);
  const today = new Date();
  const todayShown = controller.showsDay(today);
  const unit = PAGE_UNITS[view];
  const scrolls = smallScreen && view === 'month';
  return (
    <ScrollFrame scrolls={scrolls} label="Kalendář, měsíc">
      <div
        data-testid="calendar"
        className="cal-area cal-marks"
        style={scrolls ? { flex: 'none', height: SMALL_MONTH_HEIGHT } : undefined}
      >
        <div className="cal-toolbar">
          <h2 id={titleId} className="cal-title">
            {pageTitle(view, date)}
          </h2>
          <div role="group" className="cal-buttons">
            <button type="button" title={`Předchozí ${unit}`} onClick={() => controller.step(-1)}>
              Dříve
            </button>
            <button
              type="button"
              title="Dnes"
              disabled={todayShown}
              onClick={() => controller.goTo(new Date())}
            >
              Dnes
            </button>
            <button type="button" title={`Následující ${unit}`} onClick={() => controller.step(1)}>
              Později
            </button>
          </div>
        </div>
        {/* The view chooser sits at the top, where a low phone shows it without scrolling. */}
        <div className="cal-chooser">
          <div role="group" className="cal-buttons">
            {ALLOWED_VIEWS.map((v) => (
              <button
                type="button"
                key={v}
                title={`Zobrazení ${VIEW_NAMES[v]}`}
                aria-pressed={v === view}
                onClick={() => controller.show(v)}
              >
                {VIEW_NAMES[v]}
              </button>
            ))}
          </div>
          <LegendButton />
        </div>
        <div {...swipe} className="cal-view">
          {view === 'month' && (
            <MonthGrid
              date={date}
              source={source}
              labelledBy={titleId}
              marks={marks}
              onOpenDay={(day) => controller.openDay(day)}
              expectedHeight={
                (scrolls ? SMALL_MONTH_HEIGHT : window.innerHeight - TITLE_BAR_HEIGHT) -
                CALENDAR_BARS_HEIGHT
              }
            />
          )}
          {view === 'schedule' && (
            <ScheduleList
              source={source}
              scrollTo={todayShown ? startOfDay(today) : startOfMonth(date)}
              marks={marks}
              onTap={onTap}
            />
          )}
          {(view === 'week' || view === 'day') && (
            <Suspense
              fallback={
                <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
                  <CircularProgress aria-label="Načítání" />
                </Box>
              }
            >
              <TimeViews
                view={view}
                date={date}
                todayShown={todayShown}
                source={source}
                marks={marks}
                interactive={OPENS_DETAIL.has(view)}
                onTap={onTap}
              />
            </Suspense>
          )}
        </div>
      </div>
    </ScrollFrame>
  );
}
