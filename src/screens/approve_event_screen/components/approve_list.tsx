// The body of the approval screen. The approvals share the one event list of the store with the
// user's own events, so a failed load must not show what the list held before (the user's own
// events, offered for decision): it shows the failed page instead.
import { useSelector } from 'react-redux';
import type { AppState } from '../../../app_state';
import type { Udalost } from '../../../models/udalost';
import { getDefaultApproveEvents } from '../../../redux/events_state/approval_operations';
import { updateEventSort } from '../../../redux/events_state/events_operations';
import { ListStatusPage, useLoadOnce } from '../../../shared_components/list_states/list_states';
import { RefreshList } from '../../../shared_components/refresh_list/refresh_list';
import { ApproveEventItem } from './approve_event_item';

const NO_EVENTS: readonly Udalost[] = [];

async function load(): Promise<boolean> {
  const loaded = await getDefaultApproveEvents();
  await updateEventSort();
  return loaded;
}

export function ApproveList() {
  const status = useLoadOnce(load);
  const events = useSelector((s: AppState) => s.eventsState.eventList) ?? NO_EVENTS;
  if (status !== 'shown') return <ListStatusPage status={status} />;
  return (
    <RefreshList
      label="Události ke schválení"
      items={events}
      // One event can wait for decisions on several participants.
      itemKey={(event, index) => `${event.id ?? ''}:${event.ucastnici[0]?.id ?? ''}:${index}`}
      renderItem={(event) => <ApproveEventItem event={event} />}
      onRefresh={load}
      gap={10}
    />
  );
}
