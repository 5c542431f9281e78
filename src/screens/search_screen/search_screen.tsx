// The search screen: a filter for the shared event list; it closes after the search, so the
// screen that opened it shows what was found.
import { Box } from '@mui/material';
import { TitleBar } from '../../shared_components/title_bar/title_bar';
import { NavigationService } from '../../utils/navigation_service';
import type { ScreenProps } from '../../utils/routes';
import { SearchBody } from './components/search_body';

export function Search(_: ScreenProps<'search'>) {
  return (
    <Box component="main" sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
      <TitleBar title="Hledej" onBack={() => NavigationService.pop()} />
      <SearchBody />
    </Box>
  );
}
