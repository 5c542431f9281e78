// The draft's resources, each a card with a red bin that removes it at once.
import type { Zdroj } from '../../../models/zdroj';
import { DraftList, DraftListItem } from './draft_list';

export function EventResourceItem({
  resource,
  onRemove,
}: {
  resource: Zdroj;
  onRemove: (resource: Zdroj) => void;
}) {
  return (
    <DraftListItem
      title={resource.nazev}
      subtitle={resource.popis}
      onRemove={() => onRemove(resource)}
    />
  );
}

export function EventResourceList({
  resources,
  onRemove,
}: {
  resources: readonly Zdroj[];
  onRemove: (resource: Zdroj) => void;
}) {
  return (
    <DraftList label="Zdroje události">
      {resources.map((resource) => (
        <EventResourceItem key={resource.idTab} resource={resource} onRemove={onRemove} />
      ))}
    </DraftList>
  );
}
