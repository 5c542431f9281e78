// The current server address and the way to change it; the address screen returns here.
import { Box, Typography } from '@mui/material';
import { NavigationService } from '../../../utils/navigation_service';
import { CardLabel } from './card_label';
import { FlatButton } from './flat_button';
import { selectServer } from '../../../redux/utils_profile_state/utils_profile_selectors';
import { useAppSelector } from '../../../shared_components/use_app_selector';

/**
 * The address is never handed back to this component by the screen it opens. The button puts the
 * address screen on top, naming the profile as the next screen and asking it to pop on confirm,
 * and the text here comes from the store alone.
 */
export function ServerSetting() {
  // Subscribed rather than read once, so a changed address redraws the line.
  const server = useAppSelector(selectServer);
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
