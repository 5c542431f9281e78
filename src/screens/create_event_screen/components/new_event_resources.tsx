// The resources page: resources found by name are added to the draft, rows removed by the bin.
import { useMemo } from 'react';
import {
  addResourceToNewEvent,
  removeResourceToNewEvent,
} from '../../../redux/events_state/draft_operations';
import { AutocompleteInput } from '../../../shared_components/autocomplete_input/autocomplete_input';
import { DraftListPage } from './draft_list';
import { EventResourceList } from './event_resource_list';
import { selectResourceDial } from '../../../redux/dials_state/dials_selectors';
import { selectDraftResources } from '../../../redux/events_state/events_selectors';
import { useAppSelector } from '../../../shared_components/use_app_selector';

/**
 * The picker offers the whole resource dial while the cards show only the draft's resources. Both
 * follow the store, so adding or removing one updates the cards and the picker's added set
 * together.
 */
export function NewEventResources() {
  const resources = useAppSelector(selectResourceDial);
  const listed = useAppSelector(selectDraftResources);
  // idTab also keys the cards, so picker and list identify a resource by the same value. Memoizing
  // keeps the same Set object across renders until the draft's resource list is replaced.
  const added = useMemo(() => new Set(listed.map((z) => z.idTab)), [listed]);
  return (
    <DraftListPage
      picker={
        <AutocompleteInput
          candidates={resources}
          onChosen={addResourceToNewEvent}
          hint="Hledej zdroj:"
          showSign={false}
          added={added}
        />
      }
    >
      <EventResourceList resources={listed} onRemove={removeResourceToNewEvent} />
    </DraftListPage>
  );
}
