// One card of the approval list: the event with dates and times as stored, its first
// participant (the one the decision is about), and the approval toolbar.
import AlternateEmailOutlinedIcon from '@mui/icons-material/AlternateEmailOutlined';
import PersonIcon from '@mui/icons-material/Person';
import { Box, Typography } from '@mui/material';
import type { Udalost } from '../../../models/udalost';
import { ApproveEventToolbar } from '../../../shared_components/approve_event_toolbar/approve_event_toolbar';
import { EventCardSummary, IconRow } from '../../../shared_components/event_rows/event_rows';
import { ContainerWrapper } from '../../../shared_components/small_controls/container_wrapper';

export function ApproveEventItem({ event }: { event: Udalost }) {
  const first = event.ucastnici[0];
  return (
    <ContainerWrapper width="95vw" padding="10px">
      <EventCardSummary
        event={event}
        forApproval
        since={`${event.datumOd}  ${event.casOd}`}
        to={`${event.datumDo}  ${event.casDo}`}
      >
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
      </EventCardSummary>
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
