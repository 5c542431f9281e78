// The participants page: one card per participant, in the event's order.
import { Box } from '@mui/material';
import type { Ucastnik } from '../../../models/ucastnik';
import { eventColour } from '../../../shared_components/event_colors';
import { CardName, DetailCard, DetailList } from './detail_card';

/**
 * Each participant becomes one list card, with the name as its heading and the start and end
 * beneath. The key joins id and position, so two entries with id 7 at positions 0 and 1 get 7-0
 * and 7-1 and stay distinct. The confirmation line needs exactly the string '1'.
 */
export function EventDetailParticipants({ participants }: { participants: readonly Ucastnik[] }) {
  return (
    <DetailList label="Účastníci">
      {participants.map((p, i) => (
        <DetailCard key={`${p.id}-${i}`}>
          <CardName text={p.ucastnik.celeJmeno} />
          <p>{p.ucastnik.oznaceni}</p>
          <p>{`${p.datumOd} ${p.casOd}`}</p>
          <p>{`${p.datumDo} ${p.casDo}`}</p>
          {p.potvrzeni === '1' && (
            <Box
              component="p"
              sx={(theme) => ({ fontWeight: 700, ...eventColour(theme, 'green') })}
            >
              Uživatel potvrdil svou účast
            </Box>
          )}
        </DetailCard>
      ))}
    </DetailList>
  );
}
