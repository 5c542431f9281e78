// One card of the event list: subject, place, start, end and the user's role, then the toolbar.
// A tap on the card outside the toolbar opens the event's detail.
import AccessTimeIcon from '@mui/icons-material/AccessTime';
import PersonIcon from '@mui/icons-material/Person';
import PlaceIcon from '@mui/icons-material/Place';
import TimelapseIcon from '@mui/icons-material/Timelapse';
import { ButtonBase } from '@mui/material';
import { useSelector } from 'react-redux';
import type { AppState } from '../../../app_state';
import type { Udalost } from '../../../models/udalost';
import { eventColour } from '../../../shared_components/event_colors';
import { EventTitle, IconRow } from '../../../shared_components/event_rows/event_rows';
import {
  EventToolbar,
  isOrganisedBy,
} from '../../../shared_components/event_toolbar/event_toolbar';
import { ContainerWrapper } from '../../../shared_components/small_controls/container_wrapper';
import { longDate } from '../../../utils/date_time_helper';
import { NavigationService } from '../../../utils/navigation_service';

export function EventItem({ event }: { event: Udalost }) {
  const userId = useSelector((s: AppState) => s.utilsProfileState.user?.user.id ?? null);
  const organiser = isOrganisedBy(event, userId);
  return (
    <ContainerWrapper width="95vw" padding="10px 10px 4px">
      <ButtonBase
        onClick={() =>
          NavigationService.push({ name: 'eventDetail', event, reloadApprovals: false })
        }
        sx={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
          gap: '4px',
          width: '100%',
          textAlign: 'left',
          borderRadius: '8px',
        }}
      >
        <EventTitle text={event.predmet} component="span" />
        <IconRow icon={PlaceIcon} label="Místo">
          {event.misto}
        </IconRow>
        <IconRow icon={AccessTimeIcon} label="Začátek">
          {`${longDate(event.datumOd)}   ${event.casOd}`}
        </IconRow>
        <IconRow icon={TimelapseIcon} label="Konec">
          {`${longDate(event.datumDo)}   ${event.casDo}`}
        </IconRow>
        <IconRow
          icon={PersonIcon}
          label="Role"
          colour={(theme) => eventColour(theme, organiser ? 'green' : 'red')}
        >
          {organiser ? 'Organizátor' : 'Účastník'}
        </IconRow>
      </ButtonBase>
      <EventToolbar event={event} isOrganizer={organiser} hideDetail={false} />
    </ContainerWrapper>
  );
}
