// The band in the secondary header colour that holds a page's picker.
import { Box } from '@mui/material';
import type { ReactNode } from 'react';

export function PickerBand({ children }: { children: ReactNode }) {
  return (
    <Box sx={(theme) => ({ backgroundColor: theme.vars.palette.lumo.secondaryHeader, pb: '10px' })}>
      {children}
    </Box>
  );
}
