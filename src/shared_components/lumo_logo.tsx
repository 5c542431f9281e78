// The app's logo, on the splash and the entry screens.
import { Box } from '@mui/material';

const logoSrc = `${import.meta.env.BASE_URL}assets/images/lumo_logo.png`;

export function LumoLogo({ size = 120 }: { size?: number }) {
  return (
    <Box
      component="img"
      src={logoSrc}
      alt="LUMO"
      sx={{ display: 'block', width: size, height: size, mx: 'auto', flexShrink: 0 }}
    />
  );
}
