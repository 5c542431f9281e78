// The body of the event list: loading, failed, or the user's events as cards, pulled to refresh.
import { useSelector } from 'react-redux';
import type { AppState } from '../../../app_state';
import type { Udalost } from '../../../models/udalost';
import { getDefaultEvents, updateEventSort } from '../../../redux/events_state/events_operations';
import { ListStatusPage, useLoadOnce } from '../../../shared_components/list_states/list_states';
import { RefreshList } from '../../../shared_components/refresh_list/refresh_list';
import { EventItem } from './event_item';

const NO_EVENTS: readonly Udalost[] = [];

async function load(): Promise<boolean> {
  const loaded = await getDefaultEvents();
  await updateEventSort();
  return loaded;
}

export function EventList() {
  const status = useLoadOnce(load);
  const events = useSelector((s: AppState) => s.eventsState.eventList) ?? NO_EVENTS;
  if (status !== 'shown') return <ListStatusPage status={status} />;
  return (
    <RefreshList
      label="Seznam událostí"
      items={events}
      itemKey={(event, index) => event.id ?? `i${index}`}
      renderItem={(event) => <EventItem event={event} />}
      onRefresh={getDefaultEvents}
      gap={10}
    />
  );
}
