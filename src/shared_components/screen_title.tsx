// "Rezervace zdrojů" as both entry screens show it.
import { Typography } from '@mui/material';

export function ScreenTitle() {
  return (
    <Typography
      component="h1"
      sx={(theme) => ({
        textAlign: 'center',
        fontSize: 28,
        fontWeight: 700,
        lineHeight: 1.2,
        color: theme.vars.palette.lumo.lightPrimary,
      })}
    >
      Rezervace zdrojů
    </Typography>
  );
}
