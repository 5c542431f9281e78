// The reply screen: the signed-in user answers an invitation to the event it was opened with.
import { TitleBar } from '../../shared_components/title_bar/title_bar';
import { NavigationService } from '../../utils/navigation_service';
import type { ScreenProps } from '../../utils/routes';
import { ReplyBody } from './components/reply_body';
import { selectSignedInUserId } from '../../redux/utils_profile_state/utils_profile_selectors';
import { useAppSelector } from '../../shared_components/use_app_selector';
import './reply_screen.css';

export function Reply({ event }: ScreenProps<'reply'>) {
  const userId = useAppSelector(selectSignedInUserId);
  return (
    <main className="reply-screen">
      <TitleBar title="Potvrzení účasti" onBack={() => NavigationService.pop()} />
      <ReplyBody event={event} userId={userId} />
    </main>
  );
}
