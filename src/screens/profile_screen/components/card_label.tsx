// A label of the profile cards, in the dark primary colour.
import { Typography } from '@mui/material';
import type { ReactNode } from 'react';

export function CardLabel({ children }: { children: ReactNode }) {
  return (
    <Typography sx={(theme) => ({ color: theme.vars.palette.lumo.darkPrimary })}>
      {children}
    </Typography>
  );
}
