// One card of the approval list: the event with dates and times as stored, its first
// participant (the one the decision is about), and the approval toolbar.
import AccessTimeIcon from '@mui/icons-material/AccessTime';
import AlternateEmailOutlinedIcon from '@mui/icons-material/AlternateEmailOutlined';
import PersonIcon from '@mui/icons-material/Person';
import PlaceIcon from '@mui/icons-material/Place';
import TimelapseIcon from '@mui/icons-material/Timelapse';
import { Box, ButtonBase, Typography } from '@mui/material';
import type { Udalost } from '../../../models/udalost';
import { ApproveEventToolbar } from '../../../shared_components/approve_event_toolbar/approve_event_toolbar';
import { EventTitle, IconRow } from '../../../shared_components/event_rows/event_rows';
import { ContainerWrapper } from '../../../shared_components/small_controls/container_wrapper';
import { NavigationService } from '../../../utils/navigation_service';

export function ApproveEventItem({ event }: { event: Udalost }) {
  const first = event.ucastnici[0];
  return (
    <ContainerWrapper width="95vw" padding="10px">
      <ButtonBase
        onClick={() =>
          NavigationService.push({ name: 'eventDetail', event, reloadApprovals: true })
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
          {`${event.datumOd}  ${event.casOd}`}
        </IconRow>
        <IconRow icon={TimelapseIcon} label="Konec">
          {`${event.datumDo}  ${event.casDo}`}
        </IconRow>
        {first !== undefined && (
          <>
            <IconRow icon={PersonIcon} label="Účastník">
              {`${first.ucastnik.celeJmeno} - ${first.ucastnik.oznaceni}`}
            </IconRow>
            <IconRow icon={AlternateEmailOutlinedIcon} label="E-mail">
              {first.ucastnik.email}
            </IconRow>
          </>
        )}
      </ButtonBase>
      <Box sx={{ mt: '10px' }}>
        {first === undefined ? (
          // Nobody's participation to decide on: no toolbar that would send nothing.
          <Typography sx={(theme) => ({ color: theme.vars.palette.lumo.darkPrimary })}>
            Událost nemá účastníka ke schválení.
          </Typography>
        ) : (
          <ApproveEventToolbar event={event} />
        )}
      </Box>
    </ContainerWrapper>
  );
}
