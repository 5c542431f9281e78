// The participants page: persons found by name are added to the draft, rows removed by the bin.
import { useMemo } from 'react';
import { useSelector } from 'react-redux';
import type { AppState } from '../../../app_state';
import type { Ucastnik } from '../../../models/ucastnik';
import {
  addParticipantToNewEvent,
  removeParticipantToNewEvent,
} from '../../../redux/events_state/draft_operations';
import { AutocompleteInput } from '../../../shared_components/autocomplete_input/autocomplete_input';
import { DraftListPage } from './draft_list';
import { EventParticipantList } from './event_participant_list';

const NONE: readonly Ucastnik[] = [];

export function NewEventParticipants() {
  const persons = useSelector((s: AppState) => s.dialsState.userDial);
  const participants = useSelector((s: AppState) => s.eventsState.newEvent?.ucastnici ?? NONE);
  const added = useMemo(() => new Set(participants.map((p) => p.ucastnik.id)), [participants]);
  return (
    <DraftListPage
      picker={
        <AutocompleteInput
          candidates={persons}
          onChosen={addParticipantToNewEvent}
          hint="Hledej osobu:"
          showSign
          added={added}
        />
      }
    >
      <EventParticipantList participants={participants} onRemove={removeParticipantToNewEvent} />
    </DraftListPage>
  );
}
