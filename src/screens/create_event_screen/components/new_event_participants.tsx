// The participants page: persons found by name are added to the draft, rows removed by the bin.
import { useMemo } from 'react';
import {
  addParticipantToNewEvent,
  removeParticipantToNewEvent,
} from '../../../redux/events_state/draft_operations';
import { AutocompleteInput } from '../../../shared_components/autocomplete_input/autocomplete_input';
import { DraftListPage } from './draft_list';
import { EventParticipantList } from './event_participant_list';
import { selectUserDial } from '../../../redux/dials_state/dials_selectors';
import { selectDraftParticipants } from '../../../redux/events_state/events_selectors';
import { useAppSelector } from '../../../shared_components/use_app_selector';

/**
 * Holds no state of its own: a choice or a removal goes to the draft operations, and the changed
 * draft comes back through the selector to both the cards and the picker. Remounting the page
 * therefore loses no participants.
 */
export function NewEventParticipants() {
  const persons = useAppSelector(selectUserDial);
  const participants = useAppSelector(selectDraftParticipants);
  // Uses the person's id, not the participation record's, because the candidates are persons.
  // Persons 4 and 9 in the draft give {4, 9}; the set is rebuilt only when the list's reference
  // changes.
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
