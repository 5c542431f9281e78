// The sign-in screen: login, password and domain, then the sign-in sequence that ends on the
// home screen.
import { Box } from '@mui/material';
import { useState } from 'react';
import { useSelector } from 'react-redux';
import type { AppState } from '../../app_state';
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

/** Each step runs only after the previous one succeeded; a stop leaves the screen as typed. */
async function signIn(
  login: string,
  password: string,
  domain: string,
  notificationModel: NotificationModel | null,
): Promise<void> {
  if (!(await loginUser(login, password, domain))) return;
  if (!(await initSettingLoad())) {
    SnackBarManager.showError('Nepodařilo se načíst počíteční nastavení uživatele!');
    return;
  }
  if (!(await registerToken())) return;
  if (!(await HelperManager.loadDials())) {
    SnackBarManager.showError('Nepodařilo se načíst číselníky!');
    return;
  }
  NavigationService.replaceAll({ name: 'home', notificationModel });
}

export function LogIn({ notificationModel }: ScreenProps<'signIn'>) {
  const isLoading = useSelector((s: AppState) => s.utilsProfileState.isLoading);
  const [login, setLogin] = useState('');
  const [password, setPassword] = useState('');
  const [domain, setDomain] = useState(defaultDomain);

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
      <InputField labelText="login" initialValue={login} onChange={setLogin} />
      <Box sx={{ height: '1vh' }} />
      <InputField labelText="heslo" isPassword initialValue={password} onChange={setPassword} />
      <Box sx={{ height: '1vh' }} />
      <InputField labelText="doména" initialValue={domain} onChange={setDomain} />
      <Box sx={{ height: '3vh' }} />
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        {/* Pressable also while busy: a second press starts a second sequence. */}
        <PrimaryButton
          text="Přihlásit se"
          onPress={() => void signIn(login, password, domain, notificationModel)}
          busy={isLoading}
        />
      </Box>
      <Box sx={{ height: '10vh' }} />
      <ChangeServerButton notificationModel={notificationModel} />
    </Box>
  );
}
