// The first screen of every start: logo and spinner while the start-up load decides where to go
// (splash_step.ts).
import { Box, CircularProgress, Typography } from '@mui/material';
import { LumoLogo } from '../lumo_logo';

export function SplashScreen() {
  return (
    <Box
      sx={{
        height: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'background.default',
      }}
    >
      <Box
        sx={{
          flex: 2,
          pt: '200px',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          alignItems: 'center',
        }}
      >
        <LumoLogo size={160} />
        <Typography
          sx={{ mt: '30px', color: 'lumo.primaryText', fontSize: 24, fontWeight: 'bold' }}
        >
          Modul Rezervace zdrojů
        </Typography>
      </Box>
      <Box
        sx={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          alignItems: 'center',
        }}
      >
        {/* Turning only: the arc's growing and shrinking would restyle and repaint the ring
            on the main thread every frame while the start-up load runs there. */}
        <CircularProgress aria-label="Načítání" disableShrink />
        <Box sx={{ height: 20 }} />
      </Box>
    </Box>
  );
}
