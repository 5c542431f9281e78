// Renders the message bar that SnackBarManager has on screen.
import { Box, Button, Snackbar, SnackbarContent, Typography } from '@mui/material';
import { useSyncExternalStore } from 'react';
import { SnackBarManager } from '../utils/error_snackbar_manager';

const colours = { error: '#F44336', success: '#4CAF50', info: '#2196F3' } as const;

export function SnackBarHost() {
  const bar = useSyncExternalStore(SnackBarManager.subscribe, SnackBarManager.current);
  if (bar === null) return null;
  const close = () => SnackBarManager.dismiss(bar.id);
  return (
    <Snackbar
      key={bar.id}
      open
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      onClose={(_e, reason) => {
        if (reason !== 'clickaway') close();
      }}
      sx={{ left: 0, right: 0, bottom: 0 }}
    >
      {bar.kind === 'info' ? (
        <SnackbarContent
          role="status"
          elevation={6}
          sx={{ bgcolor: colours.info, width: '100%', py: '20px', borderRadius: 0 }}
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
          sx={{
            bgcolor: colours[bar.kind],
            color: '#FFFFFF',
            width: '100%',
            py: '30px',
            borderRadius: 0,
            justifyContent: 'center',
            '& .MuiSnackbarContent-message': { width: '100%', textAlign: 'center' },
          }}
          message={bar.text}
        />
      )}
    </Snackbar>
  );
}
