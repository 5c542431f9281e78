// The resources page: resources found by name are added to the draft, rows removed by the bin.
import { Box } from '@mui/material';
import { useSelector } from 'react-redux';
import type { AppState } from '../../../app_state';
import type { Zdroj } from '../../../models/zdroj';
import {
  addResourceToNewEvent,
  removeResourceToNewEvent,
} from '../../../redux/events_state/draft_operations';
import { AutocompleteInput } from '../../../shared_components/autocomplete_input/autocomplete_input';
import { EventResourceList } from './event_resource_list';
import { PickerBand } from './picker_band';

const NONE: readonly Zdroj[] = [];

export function NewEventResources() {
  const resources = useSelector((s: AppState) => s.dialsState.resourceDial);
  const listed = useSelector((s: AppState) => s.eventsState.newEvent?.zdroje ?? NONE);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <PickerBand>
        <AutocompleteInput
          candidates={resources}
          onChosen={addResourceToNewEvent}
          hint="Hledej zdroj:"
          showSign={false}
        />
      </PickerBand>
      <Box sx={{ flex: 1, overflowY: 'auto' }}>
        <EventResourceList resources={listed} onRemove={removeResourceToNewEvent} />
      </Box>
    </Box>
  );
}
