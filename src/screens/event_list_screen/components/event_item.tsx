// One card of the event list: subject, place, start, end and the user's role, then the toolbar.
// A tap on the card outside the toolbar opens the event's detail.
import { isOrganisedBy, type Udalost } from '../../../models/udalost';
import { EventCardSummary, IconRow } from '../../../shared_components/event_rows/event_rows';
import { EventToolbar } from '../../../shared_components/event_toolbar/event_toolbar';
import { PersonIcon } from '../../../shared_components/plain_icons/plain_icons';
import { ContainerWrapper } from '../../../shared_components/small_controls/container_wrapper';
import { longDate } from '../../../utils/date_time_helper';
import { selectSignedInUserId } from '../../../redux/utils_profile_state/utils_profile_selectors';
import { useAppSelector } from '../../../shared_components/use_app_selector';

export function EventItem({ event }: { event: Udalost }) {
  const userId = useAppSelector(selectSignedInUserId);
  const organiser = isOrganisedBy(event, userId);
  return (
    <ContainerWrapper width="95vw" padding="10px 10px 4px">
      <EventCardSummary
        event={event}
        forApproval={false}
        since={`${longDate(event.datumOd)}   ${event.casOd}`}
        to={`${longDate(event.datumDo)}   ${event.casDo}`}
      >
        <IconRow icon={PersonIcon} label="Role" colour={organiser ? 'green' : 'red'}>
          {organiser ? 'Organizátor' : 'Účastník'}
        </IconRow>
      </EventCardSummary>
      <EventToolbar event={event} isOrganizer={organiser} hideDetail={false} />
    </ContainerWrapper>
  );
}
