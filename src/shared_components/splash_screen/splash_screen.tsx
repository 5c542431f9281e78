// The first screen of every start: logo and spinner while the start-up load decides where to go.
import { Box, CircularProgress, Typography } from '@mui/material';
import { useEffect, useRef } from 'react';
import type { NotificationModel } from '../../models/notification_model';
import { HelperManager } from '../../app_services/start_up';
import { LumoLogo } from '../lumo_logo';
import { NavigationService } from '../../utils/navigation_service';

export const SPLASH_DELAY_MS = 1500;

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function pushNewScreen(notificationModel: NotificationModel | null): Promise<void> {
  const next = await HelperManager.initSplashLoad(notificationModel);
  await wait(SPLASH_DELAY_MS);
  NavigationService.replace(next);
}

export function SplashScreen({
  notificationModel,
}: {
  notificationModel: NotificationModel | null;
}) {
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void pushNewScreen(notificationModel);
  }, [notificationModel]);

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
