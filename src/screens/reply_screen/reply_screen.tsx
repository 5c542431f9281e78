// The reply screen: the signed-in user answers an invitation to the event it was opened with.
import { Box } from '@mui/material';
import { useSelector } from 'react-redux';
import type { AppState } from '../../app_state';
import { TitleBar } from '../../shared_components/title_bar/title_bar';
import { NavigationService } from '../../utils/navigation_service';
import type { ScreenProps } from '../../utils/routes';
import { ReplyBody } from './components/reply_body';

export function Reply({ event }: ScreenProps<'reply'>) {
  const userId = useSelector((s: AppState) => s.utilsProfileState.user?.user.id ?? null);
  return (
    <Box component="main" sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
      <TitleBar title="Potvrzení účasti" onBack={() => NavigationService.pop()} />
      <ReplyBody event={event} userId={userId} />
    </Box>
  );
}
