// The draft's participants, each a card with a red bin that removes them at once.
import DeleteOutlinedIcon from '@mui/icons-material/DeleteOutlined';
import { Box, IconButton, ListItemText } from '@mui/material';
import type { Ucastnik } from '../../../models/ucastnik';
import { ContainerWrapper } from '../../../shared_components/small_controls/container_wrapper';

export function EventParticipantItem({
  participant,
  onRemove,
}: {
  participant: Ucastnik;
  onRemove: (participant: Ucastnik) => void;
}) {
  const person = participant.ucastnik;
  return (
    <ContainerWrapper component="li" width="100%" margin="0 0 10px 0" padding="4px 8px 4px 16px">
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <ListItemText
          primary={person.celeJmeno}
          secondary={
            <>
              {person.oznaceni}
              <br />
              {person.email}
            </>
          }
        />
        <IconButton
          aria-label={`Odebrat ${person.celeJmeno}`}
          onClick={() => onRemove(participant)}
          sx={(theme) => ({ color: theme.vars.palette.error.main })}
        >
          <DeleteOutlinedIcon />
        </IconButton>
      </Box>
    </ContainerWrapper>
  );
}

export function EventParticipantList({
  participants,
  onRemove,
}: {
  participants: readonly Ucastnik[];
  onRemove: (participant: Ucastnik) => void;
}) {
  return (
    <Box
      component="ul"
      aria-label="Účastníci události"
      sx={{ listStyle: 'none', m: 0, px: '2.5vw', py: '10px' }}
    >
      {participants.map((participant) => (
        <EventParticipantItem
          key={participant.ucastnik.id}
          participant={participant}
          onRemove={onRemove}
        />
      ))}
    </Box>
  );
}
