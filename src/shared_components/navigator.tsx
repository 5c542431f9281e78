// Shows the navigation stack: every screen stays mounted (keeping its state), only the top one
// is visible, as on a phone's navigator.
import { Box } from '@mui/material';
import { useSyncExternalStore } from 'react';
import { NavigationService } from '../utils/navigation_service';

export function Navigator() {
  const stack = useSyncExternalStore(NavigationService.subscribe, NavigationService.stack);
  return (
    <>
      {stack.map((entry, index) => (
        <Box
          key={entry.key}
          aria-hidden={index !== stack.length - 1}
          sx={{
            display: index === stack.length - 1 ? 'flex' : 'none',
            flexDirection: 'column',
            minHeight: '100dvh',
            bgcolor: 'background.default',
          }}
        >
          {entry.screen}
        </Box>
      ))}
    </>
  );
}
