// The event list screen "Seznam": the user's events, search, sorting and a new event.
import AddIcon from '@mui/icons-material/Add';
import FilterListIcon from '@mui/icons-material/FilterList';
import { Box, Fab, IconButton } from '@mui/material';
import { TitleBar } from '../../shared_components/title_bar/title_bar';
import { NavigationService } from '../../utils/navigation_service';
import type { ScreenProps } from '../../utils/routes';
import { EventList } from './components/event_list';
import { SearchAction } from '../../shared_components/title_bar/search_action';
import { ExportToCalendarAction } from '../../shared_components/title_bar/calendar_actions';

export function Events(_: ScreenProps<'events'>) {
  return (
    <Box component="main" sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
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
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          pb: 'env(safe-area-inset-bottom)',
        }}
      >
        <EventList />
      </Box>
      <Fab
        color="primary"
        aria-label="Nová událost"
        onClick={() =>
          NavigationService.push({
            name: 'createEvent',
            isNewEvent: true,
            title: 'Vytvořit událost',
            isCopy: false,
          })
        }
        sx={{
          position: 'fixed',
          right: 16,
          bottom: 'calc(16px + env(safe-area-inset-bottom))',
          color: '#FFFFFF',
        }}
      >
        <AddIcon />
      </Fab>
    </Box>
  );
}
