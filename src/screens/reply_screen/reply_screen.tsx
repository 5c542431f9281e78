// The reply screen: the signed-in user answers an invitation to the event it was opened with.
import { Box } from '@mui/material';
import { TitleBar } from '../../shared_components/title_bar/title_bar';
import { NavigationService } from '../../utils/navigation_service';
import type { ScreenProps } from '../../utils/routes';
import { ReplyBody } from './components/reply_body';
import { selectSignedInUserId } from '../../redux/utils_profile_state/utils_profile_selectors';
import { useAppSelector } from '../../shared_components/use_app_selector';

export function Reply({ event }: ScreenProps<'reply'>) {
  const userId = useAppSelector(selectSignedInUserId);
  return (
    <Box component="main" sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
      <TitleBar title="Potvrzení účasti" onBack={() => NavigationService.pop()} />
      <ReplyBody event={event} userId={userId} />
    </Box>
  );
}
