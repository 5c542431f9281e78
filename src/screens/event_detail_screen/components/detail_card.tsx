// The card of one participant or resource on the detail pages: rounded, on the secondary header
// colour, with a soft shadow in the light theme only.
import { Box } from '@mui/material';
import type { ReactNode } from 'react';

export function DetailCard({ children }: { children: ReactNode }) {
  return (
    <Box
      component="li"
      sx={(theme) => ({
        width: '95vw',
        boxSizing: 'border-box',
        p: '10px 12px',
        borderRadius: '14px',
        backgroundColor: theme.vars.palette.lumo.secondaryHeader,
        boxShadow: '0 2px 6px rgba(0, 0, 0, 0.12)',
        color: theme.vars.palette.lumo.darkPrimary,
        fontSize: 16,
        overflowWrap: 'anywhere',
        ...theme.applyStyles('dark', { boxShadow: 'none' }),
        '& > *': { m: 0, mb: '0.5vh' },
      })}
    >
      {children}
    </Box>
  );
}

export function DetailList({ label, children }: { label: string; children: ReactNode }) {
  return (
    <Box
      component="ul"
      aria-label={label}
      // Focusable, so that a keyboard can scroll a long list.
      tabIndex={0}
      sx={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        listStyle: 'none',
        m: 0,
        p: '10px 0 calc(10px + env(safe-area-inset-bottom))',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: '10px',
      }}
    >
      {children}
    </Box>
  );
}

export function CardName({ text }: { text: string }) {
  return (
    <Box
      component="h2"
      sx={(theme) => ({
        fontSize: 18,
        fontWeight: 400,
        color: theme.vars.palette.lumo.lightPrimary,
      })}
    >
      {text}
    </Box>
  );
}
