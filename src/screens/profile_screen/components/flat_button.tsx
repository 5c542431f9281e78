// The flat buttons of the profile cards: primary-colour text on the primary colour at 20 %.
import { Button } from '@mui/material';
import type { ReactNode } from 'react';
import { translucent } from '../../../shared_components/small_controls/translucent';

export function FlatButton({
  children,
  onClick,
  name,
}: {
  children: ReactNode;
  onClick: () => void;
  /** The accessible name, where the content (a progress ring) gives none. */
  name?: string;
}) {
  return (
    <Button
      fullWidth
      onClick={onClick}
      aria-label={name}
      sx={(theme) => ({
        mt: 1,
        minHeight: 40,
        textTransform: 'none',
        fontSize: 16,
        color: theme.vars.palette.lumo.primaryText,
        backgroundColor: translucent(theme.vars.palette.primary.main, 0.2),
        '&:hover': { backgroundColor: translucent(theme.vars.palette.primary.main, 0.3) },
      })}
    >
      {children}
    </Button>
  );
}
