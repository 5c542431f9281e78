// The resources page: resources found by name are added to the draft, rows removed by the bin.
import { useMemo } from 'react';
import { useSelector } from 'react-redux';
import type { AppState } from '../../../app_state';
import type { Zdroj } from '../../../models/zdroj';
import {
  addResourceToNewEvent,
  removeResourceToNewEvent,
} from '../../../redux/events_state/draft_operations';
import { AutocompleteInput } from '../../../shared_components/autocomplete_input/autocomplete_input';
import { DraftListPage } from './draft_list';
import { EventResourceList } from './event_resource_list';

const NONE: readonly Zdroj[] = [];

export function NewEventResources() {
  const resources = useSelector((s: AppState) => s.dialsState.resourceDial);
  const listed = useSelector((s: AppState) => s.eventsState.newEvent?.zdroje ?? NONE);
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
