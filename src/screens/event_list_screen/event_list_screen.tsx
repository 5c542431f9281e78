// The event list screen "Seznam": the user's events, search, sorting and a new event.
import { AddIcon } from '../../shared_components/plain_icons/plain_icons';
import { TitleBar } from '../../shared_components/title_bar/title_bar';
import { NavigationService } from '../../utils/navigation_service';
import type { ScreenProps } from '../../utils/routes';
import { EventList } from './components/event_list';
import { SearchAction } from '../../shared_components/title_bar/search_action';
import { ExportToCalendarAction } from '../../shared_components/title_bar/calendar_actions';
import {
  FILTER_LIST_ICON,
  TitleBarAction,
} from '../../shared_components/title_bar/title_bar_action';
import './event_list_screen.css';

/**
 * The title bar, the list and the new-event button are put together here, and each way out of the
 * screen goes through NavigationService. Going back replaces the whole stack, while sorting and
 * creating push a screen on top, so this one stays mounted underneath and keeps its state. The
 * route carries nothing the screen needs, so its props are ignored.
 */
export function Events(_: ScreenProps<'events'>) {
  // Home is given a null notificationModel, which makes its effect return early, so going back
  // opens no notification's event. The create screen is told that the event is new and not a copy.
  return (
    <main className="event-list-screen">
      <TitleBar
        title="Seznam"
        backIcon="arrow"
        // A fresh home screen, so that its tiles show the current counts.
        onBack={() => NavigationService.replaceAll({ name: 'home', notificationModel: null })}
        actions={
          <>
            <SearchAction />
            <ExportToCalendarAction />
            <TitleBarAction
              edge="end"
              label="Seřazení událostí"
              onClick={() => NavigationService.push({ name: 'filterEventList' })}
              icon={FILTER_LIST_ICON}
            />
          </>
        }
      />
      <div className="event-list-body">
        <EventList />
      </div>
      <button
        type="button"
        aria-label="Nová událost"
        onClick={() =>
          NavigationService.push({
            name: 'createEvent',
            isNewEvent: true,
            title: 'Vytvořit událost',
            isCopy: false,
          })
        }
        className="event-list-new-event"
      >
        <AddIcon />
      </button>
    </main>
  );
}
