// The server-address screen: the base address of the server, pre-filled, confirmed by the
// floating button.
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import { Box, Fab, Typography } from '@mui/material';
import { type FormEvent, useState } from 'react';
import { defaultServerAddress } from '../../build_settings';
import { setServer } from '../../redux/utils_profile_state/utils_profile_operations';
import { InputField } from '../../shared_components/input_field/input_field';
import { SnackBarManager } from '../../utils/error_snackbar_manager';
import { NavigationService } from '../../utils/navigation_service';
import { LumoLogo } from '../../shared_components/lumo_logo';
import { ScreenTitle } from '../../shared_components/screen_title';
import type { ScreenProps } from '../../utils/routes';
import { selectServer } from '../../redux/utils_profile_state/utils_profile_selectors';
import { useAppSelector } from '../../shared_components/use_app_selector';

/**
 * Keeps the typed address in local state and hands it to the store only on confirm. Where a
 * confirm leads is the caller's choice: popOnConfirm goes back, otherwise nextScreen takes this
 * screen's place.
 */
export function AddServer({ nextScreen, popOnConfirm }: ScreenProps<'addServer'>) {
  // Only the first render uses this value to fill the field, so a later change of the stored
  // server does not overwrite what is being typed.
  const server = useAppSelector(selectServer);
  // Read once: a stored or current address replaces the build's default.
  const [address, setAddress] = useState(() => (server !== '' ? server : defaultServerAddress()));

  // Runs as the form's submit handler, so the floating button and Enter share one path.
  function confirm(e: FormEvent): void {
    // Without this the browser would submit the form itself and reload the page, losing the
    // in-memory state.
    e.preventDefault();
    // Stored exactly as typed, also when empty.
    setServer(address);
    // The test is for the exact empty string, with no trimming: '' shows the error and stays here,
    // while a single space goes on to navigation. It comes after the store call, so the error does
    // not undo what was handed over.
    if (address === '') {
      SnackBarManager.showError('Adresa serveru musí být vyplněna!');
    } else if (popOnConfirm) {
      // nextScreen plays no part in this branch.
      NavigationService.pop();
    } else {
      NavigationService.replace(nextScreen);
    }
  }

  return (
    <Box
      component="main"
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        alignItems: 'stretch',
        minHeight: '100dvh',
        pt: 'env(safe-area-inset-top)',
        pb: 'env(safe-area-inset-bottom)',
      }}
    >
      <LumoLogo />
      <Box sx={{ height: '3vh' }} />
      <ScreenTitle />
      <Box sx={{ height: '10vh' }} />
      <Typography sx={(theme) => ({ mx: '2.5%', color: theme.vars.palette.lumo.darkPrimary })}>
        Níže prosím vložte adresu vašeho serveru:
      </Typography>
      <Box sx={{ height: '1vh' }} />
      {/* Enter in the field confirms, as the floating button does. */}
      <Box component="form" noValidate onSubmit={confirm}>
        <InputField
          labelText="url serveru"
          keyboard="url"
          initialValue={address}
          onChange={setAddress}
        />
        <Box sx={{ height: '1vh' }} />
        <Fab
          type="submit"
          color="primary"
          aria-label="Pokračovat"
          sx={{
            position: 'fixed',
            right: 'calc(16px + env(safe-area-inset-right))',
            bottom: 'calc(16px + env(safe-area-inset-bottom))',
            color: '#FFFFFF',
          }}
        >
          <ArrowForwardIcon />
        </Fab>
      </Box>
    </Box>
  );
}
