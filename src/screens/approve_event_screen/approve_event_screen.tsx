// The approval screen "Schvalování": the events awaiting the user's decision as a superior.
import { Box } from '@mui/material';
import { TitleBar } from '../../shared_components/title_bar/title_bar';
import { NavigationService } from '../../utils/navigation_service';
import type { ScreenProps } from '../../utils/routes';
import { ApproveList } from './components/approve_list';

/**
 * The column is exactly one viewport high. The title bar takes its own height and the inner box
 * the rest; its minHeight of 0 lets it shrink below its content, so a long list can scroll inside
 * instead of stretching the page.
 */
export function Approve(_: ScreenProps<'approve'>) {
  return (
    <Box component="main" sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <TitleBar title="Schvalování" backIcon="arrow" onBack={() => NavigationService.pop()} />
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          pb: 'env(safe-area-inset-bottom)',
        }}
      >
        <ApproveList />
      </Box>
    </Box>
  );
}
