// The draft's participants, each a card with a red bin that removes them at once, and a line
// under the name when the person has something else at the draft's time.
import type { Ucastnik } from '../../../models/ucastnik';
import { BusyLine } from './busy_lines';
import { DraftList, DraftListItem } from './draft_list';

export function EventParticipantItem({
  participant,
  onRemove,
}: {
  participant: Ucastnik;
  onRemove: (participant: Ucastnik) => void;
}) {
  const person = participant.ucastnik;
  return (
    <DraftListItem
      title={person.celeJmeno}
      note={<BusyLine personId={person.id} />}
      subtitle={
        <>
          {person.oznaceni}
          <br />
          {person.email}
        </>
      }
      onRemove={() => onRemove(participant)}
    />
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
    <DraftList label="Účastníci události">
      {participants.map((participant) => (
        <EventParticipantItem
          key={participant.ucastnik.id}
          participant={participant}
          onRemove={onRemove}
        />
      ))}
    </DraftList>
  );
}
