// The profile screen: colour theme, server address, reload of the lookup tables, the signed-in
// user's data and sign-out. It shows the profile slice and calls the operations; it keeps no data.
import { Box } from '@mui/material';
import { TitleBar } from '../../shared_components/title_bar/title_bar';
import { NavigationService } from '../../utils/navigation_service';
import type { ScreenProps } from '../../utils/routes';
import { LogoutButton } from './components/logout_button';
import { ProfileCard } from './components/profile_card';
import { ReloadDials } from './components/reload_dials';
import { ServerSetting } from './components/server_setting';
import { ThemeSwitch } from './components/theme_switch';
import { UserData } from './components/user_data';

export function ProfileScreen(_: ScreenProps<'profile'>) {
  return (
    <Box component="main" sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
      <TitleBar title="Účet na nastavení" onBack={() => NavigationService.pop()} />
      <Box sx={{ flex: 1, overflowY: 'auto', pb: 'env(safe-area-inset-bottom)' }}>
        <ProfileCard width="fit-content">
          <ThemeSwitch />
        </ProfileCard>
        <ProfileCard>
          <ServerSetting />
        </ProfileCard>
        <ProfileCard>
          <ReloadDials />
        </ProfileCard>
        <ProfileCard>
          <UserData />
        </ProfileCard>
        <LogoutButton />
      </Box>
    </Box>
  );
}
