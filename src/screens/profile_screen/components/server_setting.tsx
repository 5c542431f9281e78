// The current server address and the way to change it; the address screen returns here.
import { Box, Typography } from '@mui/material';
import { useSelector } from 'react-redux';
import type { AppState } from '../../../app_state';
import { NavigationService } from '../../../utils/navigation_service';
import { CardLabel } from './card_label';
import { FlatButton } from './flat_button';

export function ServerSetting() {
  const server = useSelector((s: AppState) => s.utilsProfileState.server);
  return (
    <Box>
      <CardLabel>Aktuální server:</CardLabel>
      <Typography
        sx={(theme) => ({
          fontSize: 16,
          fontWeight: 700,
          color: theme.vars.palette.lumo.primaryText,
          overflowWrap: 'anywhere',
        })}
      >
        {server}
      </Typography>
      <FlatButton
        onClick={() =>
          NavigationService.push({
            name: 'addServer',
            nextScreen: { name: 'profile' },
            popOnConfirm: true,
          })
        }
      >
        Změnit server
      </FlatButton>
    </Box>
  );
}
