// The event list screen "Seznam": the user's events, search, sorting and a new event.
import FilterListIcon from '@mui/icons-material/FilterList';
import { IconButton } from '@mui/material';
import { AddIcon } from '../../shared_components/plain_icons/plain_icons';
import { TitleBar } from '../../shared_components/title_bar/title_bar';
import { NavigationService } from '../../utils/navigation_service';
import type { ScreenProps } from '../../utils/routes';
import { EventList } from './components/event_list';
import { SearchAction } from '../../shared_components/title_bar/search_action';
import { ExportToCalendarAction } from '../../shared_components/title_bar/calendar_actions';
import './event_list_screen.css';

export function Events(_: ScreenProps<'events'>) {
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
            <IconButton
              color="inherit"
              edge="end"
              aria-label="Seřazení událostí"
              onClick={() => NavigationService.push({ name: 'filterEventList' })}
            >
              <FilterListIcon />
            </IconButton>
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
