// The draft's participants, each a card with a red bin that removes them at once.
import type { Ucastnik } from '../../../models/ucastnik';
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
