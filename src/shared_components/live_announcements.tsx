// The polite live region that reads ScreenReaderAnnouncer's messages; it draws nothing.
import { Box, Portal } from '@mui/material';
import { useSyncExternalStore } from 'react';
import { ScreenReaderAnnouncer } from '../utils/screen_reader_announcer';
import { visuallyHidden } from './small_controls/visually_hidden';

export function LiveAnnouncements() {
  const message = useSyncExternalStore(
    ScreenReaderAnnouncer.subscribe,
    ScreenReaderAnnouncer.current,
  );
  if (message === null) return null;
  // Each message gets a region of its own at the end of the page's body: one open dialog hides
  // everything that was there before it from screen readers.
  return (
    <Portal>
      <Box key={message.id} role="status" aria-live="polite" sx={visuallyHidden}>
        {message.text}
      </Box>
    </Portal>
  );
}
