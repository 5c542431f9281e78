// Renders the message bar that SnackBarManager has on screen.
import { Box, Button, Portal, Snackbar, SnackbarContent, Typography } from '@mui/material';
import { useSyncExternalStore } from 'react';
import { SnackBarManager } from '../utils/error_snackbar_manager';

// Red, green and blue as the bars are meant, in the darker shades of the same hues: white text
// on the lighter #F44336, #4CAF50 and #2196F3 stays below a contrast of 4.5:1.
const colours = { error: '#D32F2F', success: '#2E7D32', info: '#1976D2' } as const;

// A full-width bar at the bottom on every screen size (MUI floats it from 600 px on).
const fullWidth = { left: 0, right: 0, bottom: 0, transform: 'none' } as const;
const barSx = { ...fullWidth, '@media (min-width: 600px)': fullWidth } as const;

// Only our own inner space: MUI's padding of the bar and of its message is dropped. No elevation
// overlay either: in dark mode it would lighten the bar and the white text would lose contrast.
const contentSx = {
  width: '100%',
  borderRadius: 0,
  backgroundImage: 'none',
  px: 0,
  '& .MuiSnackbarContent-message': { p: 0, width: '100%' },
} as const;

export function SnackBarHost() {
  const bar = useSyncExternalStore(SnackBarManager.subscribe, SnackBarManager.current);
  if (bar === null) return null;
  const close = () => SnackBarManager.dismiss(bar.id);
  // Each bar is put into the page's body when it appears, so that a dialog open at that moment
  // (which hides everything else from screen readers) leaves it heard.
  return (
    <Portal>
      <Snackbar
        key={bar.id}
        open
        anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
        onClose={(_e, reason) => {
          if (reason !== 'clickaway') close();
        }}
        sx={barSx}
      >
        {bar.kind === 'info' ? (
          <SnackbarContent
            role="status"
            elevation={6}
            sx={{ ...contentSx, bgcolor: colours.info, py: '20px', pr: '8px' }}
            message={
              <Box sx={{ px: '20px', color: '#FFFFFF', textAlign: 'left' }}>
                <Typography sx={{ fontSize: 20, color: 'inherit' }}>{bar.title}</Typography>
                <Typography sx={{ mt: '10px', color: 'inherit' }}>{bar.body}</Typography>
              </Box>
            }
            action={
              bar.onDetail === null ? undefined : (
                <Button
                  sx={{ color: '#FFFFFF' }}
                  onClick={() => {
                    close();
                    bar.onDetail?.();
                  }}
                >
                  Detail
                </Button>
              )
            }
          />
        ) : (
          <SnackbarContent
            role="alert"
            elevation={0}
            sx={{
              ...contentSx,
              bgcolor: colours[bar.kind],
              color: '#FFFFFF',
              py: '30px',
              textAlign: 'center',
            }}
            message={bar.text}
          />
        )}
      </Snackbar>
    </Portal>
  );
}
