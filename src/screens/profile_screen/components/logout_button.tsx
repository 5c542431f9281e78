// Sign-out: the push token is withdrawn, the sign-out is sent, the icon badge cleared and the
// device's push token forgotten, then the sign-in screen is the only screen. Each step reports
// its own failure and the next one runs regardless.
import { Box } from '@mui/material';
import { signOut } from '../../../redux/utils_profile_state/sign_out_operations';
import { PrimaryButton } from '../../../shared_components/primary_button/primary_button';
import { NavigationService } from '../../../utils/navigation_service';

async function signOutToSignIn(): Promise<void> {
  await signOut();
  NavigationService.replaceAll({ name: 'signIn', notificationModel: null });
}

export function LogoutButton() {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', mt: '2vh', mb: 2 }}>
      <PrimaryButton text="Odhlásit se" onPress={() => void signOutToSignIn()} />
    </Box>
  );
}
