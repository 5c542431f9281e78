// The sign-in screen: login, password and domain, then the sign-in sequence that ends on the
// home screen.
import { Box } from '@mui/material';
import { type FormEvent, useRef, useState } from 'react';
import { defaultDomain } from '../../build_settings';
import type { NotificationModel } from '../../models/notification_model';
import { registerToken } from '../../redux/utils_profile_state/push_token_operations';
import {
  initSettingLoad,
  loginUser,
} from '../../redux/utils_profile_state/utils_profile_operations';
import { InputField } from '../../shared_components/input_field/input_field';
import { PrimaryButton } from '../../shared_components/primary_button/primary_button';
import { SnackBarManager } from '../../utils/error_snackbar_manager';
import { HelperManager } from '../../app_services/start_up';
import { NavigationService } from '../../utils/navigation_service';
import { ChangeServerButton } from './components/change_server_button';
import { LumoLogo } from '../../shared_components/lumo_logo';
import { ScreenTitle } from '../../shared_components/screen_title';
import type { ScreenProps } from '../../utils/routes';
import { selectIsLoading } from '../../redux/utils_profile_state/utils_profile_selectors';
import { useAppSelector } from '../../shared_components/use_app_selector';

/** Each step runs only after the previous one succeeded; a stop leaves the screen as typed. */
async function signIn(
  login: string,
  password: string,
  domain: string,
  notificationModel: NotificationModel | null,
): Promise<void> {
  // A failed login ends the sequence without a message from here, unlike the two loads below,
  // which report their own failure.
  if (!(await loginUser(login, password, domain))) return;
  if (!(await initSettingLoad())) {
    SnackBarManager.showError('Nepodařilo se načíst počíteční nastavení uživatele!');
    return;
  }
  if (!(await registerToken())) return;
  // The lookup tables come last before leaving, so the home screen is not opened without them.
  if (!(await HelperManager.loadDials())) {
    SnackBarManager.showError('Nepodařilo se načíst číselníky!');
    return;
  }
  // Reached only when all four steps have returned true; the notification this screen was opened
  // with goes on to the home screen.
  NavigationService.replaceAll({ name: 'home', notificationModel });
}

export function LogIn({ notificationModel }: ScreenProps<'signIn'>) {
  // Drives only the busy look of the button. It does not stop a second submit; the running flag
  // below does that.
  const isLoading = useAppSelector(selectIsLoading);
  const [login, setLogin] = useState('');
  const [password, setPassword] = useState('');
  // Starts from the build's default domain, which the user may overwrite, while login and password
  // start empty.
  const [domain, setDomain] = useState(defaultDomain);
  // One sequence at a time: a second press or Enter while it runs would sign in twice.
  const running = useRef(false);

  function submit(e: FormEvent): void {
    // Without this the browser would submit the form itself and reload the page, losing what was
    // typed.
    e.preventDefault();
    // A ref changes at once, so a second submit arriving before the next render already sees it; a
    // state value would still read false there.
    if (running.current) return;
    running.current = true;
    // The flag is cleared however the sequence ends, by success, an early stop or a thrown error,
    // so the form can be sent again. The values passed are those of the current render, so later
    // typing does not alter a running sign-in.
    void signIn(login, password, domain, notificationModel).finally(() => {
      running.current = false;
    });
  }

  // The height 100dvh follows the visible area as a mobile browser's bars come and go, and the
  // insets keep the content clear of notches and rounded corners. The box scrolls by itself when
  // the content is taller than that.
  return (
    <Box
      component="main"
      sx={{
        height: '100dvh',
        overflowY: 'auto',
        pt: 'env(safe-area-inset-top)',
        pb: 'env(safe-area-inset-bottom)',
        pl: 'env(safe-area-inset-left)',
        pr: 'env(safe-area-inset-right)',
      }}
    >
      <Box sx={{ height: '10vh', '@media (min-height: 601px)': { height: '15vh' } }} />
      <LumoLogo />
      <Box sx={{ height: '2vh' }} />
      <ScreenTitle />
      <Box sx={{ height: '15vh' }} />
      {/* A real form: Enter in a field signs in, and password managers recognise it. */}
      <Box component="form" noValidate onSubmit={submit}>
        <InputField
          labelText="login"
          initialValue={login}
          onChange={setLogin}
          autoComplete="username"
        />
        <Box sx={{ height: '1vh' }} />
        <InputField
          labelText="heslo"
          isPassword
          initialValue={password}
          onChange={setPassword}
          autoComplete="current-password"
        />
        <Box sx={{ height: '1vh' }} />
        <InputField labelText="doména" initialValue={domain} onChange={setDomain} />
        <Box sx={{ height: '3vh' }} />
        <Box sx={{ display: 'flex', justifyContent: 'center' }}>
          <PrimaryButton text="Přihlásit se" submit busy={isLoading} busyLabel="Přihlašování…" />
        </Box>
      </Box>
      <Box sx={{ height: '10vh' }} />
      <ChangeServerButton notificationModel={notificationModel} />
    </Box>
  );
}
