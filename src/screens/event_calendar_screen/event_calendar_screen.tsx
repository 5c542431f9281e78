// The calendar screen: loads the user's events, then shows them in the month, week, day and
// schedule views; the title bar's chevron steps between month, week and day.
import { useState, useSyncExternalStore } from 'react';
import { getDefaultEvents } from '../../redux/events_state/events_operations';
import { ListStatusPage, useLoadOnce } from '../../shared_components/list_states/list_states';
import { ExpandMoreIcon } from '../../shared_components/plain_icons/plain_icons';
import { TitleBar } from '../../shared_components/title_bar/title_bar';
import { TitleBarAction } from '../../shared_components/title_bar/title_bar_action';
import { NavigationService } from '../../utils/navigation_service';
import type { ScreenProps } from '../../utils/routes';
import { CalendarController, type CalendarView } from './components/calendar_controller';
import { GettingStartedCalendar } from './components/getting_started_calendar';
import { SearchAction } from '../../shared_components/title_bar/search_action';
import './components/calendar.css';

export function EventCalendar(_props: ScreenProps<'calendar'>) {
  // A load in which neither list came is a failure: an empty month would say "no events".
  const status = useLoadOnce(getDefaultEvents);
  if (status === 'shown') return <CalendarWrapper />;
  return (
    <main className="cal-loading">
      <ListStatusPage status={status} />
    </main>
  );
}

/** The view the button goes to next from `view`. */
function nextStep(view: CalendarView, isGoingDown: boolean): CalendarView {
  if (view === 'month' || view === 'day') return 'week';
  return isGoingDown ? 'day' : 'month';
}

const STEP_NAMES: { readonly [V in CalendarView]: string } = {
  day: 'Přepnout na den',
  week: 'Přepnout na týden',
  month: 'Přepnout na měsíc',
  schedule: 'Přepnout na agendu',
};

export function CalendarWrapper() {
  const [controller] = useState(() => new CalendarController());
  useSyncExternalStore(
    (listener) => controller.subscribe(listener),
    () => controller.revision,
  );
  const view = controller.view;
  const [isGoingDown, setIsGoingDown] = useState(true);
  // The chevron's turn, 0..1: at 1 it points down, at 0 up. It opens turning from 0 to 1.
  const [rotation, setRotation] = useState(1);

  const updateTypeState = (next: CalendarView) => {
    controller.show(next);
  };
  const updateIsGoingDown = (value: boolean) => setIsGoingDown(value);
  const runRotation = (to: 0 | 1) => setRotation(to);

  const setNewCalendarType = () => {
    switch (controller.view) {
      case 'month':
        updateTypeState('week');
        updateIsGoingDown(true);
        break;
      case 'day':
        updateTypeState('week');
        updateIsGoingDown(false);
        break;
      default:
        if (isGoingDown) {
          updateTypeState('day');
          runRotation(0);
        } else {
          updateTypeState('month');
          runRotation(1);
        }
    }
  };

  return (
    <main className="cal-screen">
      <TitleBar
        title="Kalendář"
        backIcon="arrow"
        onBack={() => NavigationService.pop()}
        actions={
          <>
            <SearchAction />
            <TitleBarAction
              label={STEP_NAMES[nextStep(view, isGoingDown)]}
              onClick={setNewCalendarType}
              edge="end"
            >
              {/* Its look and timing are the calendar's plain rules: nothing to turn into styles
                  on the way to the month's first paint. */}
              <ExpandMoreIcon
                className={rotation === 1 ? 'cal-chevron' : 'cal-chevron cal-chevron-up'}
              />
            </TitleBarAction>
          </>
        }
      />
      <GettingStartedCalendar controller={controller} />
    </main>
  );
}
