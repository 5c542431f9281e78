// The sort settings screen: the key and direction of the event list, applied and stored at once.
import { Box } from '@mui/material';
import { TitleBar } from '../../shared_components/title_bar/title_bar';
import { NavigationService } from '../../utils/navigation_service';
import type { ScreenProps } from '../../utils/routes';
import { DropDownItem } from './components/drop_down_item';

export function FilterEventList(_: ScreenProps<'filterEventList'>) {
  return (
    <Box component="main" sx={{ flex: 1 }}>
      <TitleBar title="Seřazení událostí" onBack={() => NavigationService.pop()} />
      <DropDownItem />
    </Box>
  );
}
