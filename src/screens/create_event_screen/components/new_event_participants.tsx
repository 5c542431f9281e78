// The participants page: persons found by name are added to the draft, rows removed by the bin.
import { Box } from '@mui/material';
import { useSelector } from 'react-redux';
import type { AppState } from '../../../app_state';
import type { Ucastnik } from '../../../models/ucastnik';
import {
  addParticipantToNewEvent,
  removeParticipantToNewEvent,
} from '../../../redux/events_state/draft_operations';
import { AutocompleteInput } from '../../../shared_components/autocomplete_input/autocomplete_input';
import { EventParticipantList } from './event_participant_list';
import { PickerBand } from './picker_band';

const NONE: readonly Ucastnik[] = [];

export function NewEventParticipants() {
  const persons = useSelector((s: AppState) => s.dialsState.userDial);
  const participants = useSelector((s: AppState) => s.eventsState.newEvent?.ucastnici ?? NONE);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <PickerBand>
        <AutocompleteInput
          candidates={persons}
          onChosen={addParticipantToNewEvent}
          hint="Hledej osobu:"
          showSign
        />
      </PickerBand>
      <Box sx={{ flex: 1, overflowY: 'auto' }}>
        <EventParticipantList participants={participants} onRemove={removeParticipantToNewEvent} />
      </Box>
    </Box>
  );
}
