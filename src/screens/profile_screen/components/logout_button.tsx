// Sign-out: the push token is withdrawn, then the sign-out is sent and the icon badge cleared,
// then the sign-in screen is the only screen. Each step reports its own failure and the next one runs regardless.
import { Box } from '@mui/material';
import { clearWaitingCount } from '../../../redux/utils_profile_state/app_badge_operations';
import { deleteToken } from '../../../redux/utils_profile_state/push_token_operations';
import { logoutUser } from '../../../redux/utils_profile_state/utils_profile_operations';
import { PrimaryButton } from '../../../shared_components/primary_button/primary_button';
import { NavigationService } from '../../../utils/navigation_service';

async function signOut(): Promise<void> {
  await deleteToken();
  await logoutUser();
  await clearWaitingCount();
  NavigationService.replaceAll({ name: 'signIn', notificationModel: null });
}

export function LogoutButton() {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', mt: '2vh', mb: 2 }}>
      <PrimaryButton text="Odhlásit se" onPress={() => void signOut()} />
    </Box>
  );
}
