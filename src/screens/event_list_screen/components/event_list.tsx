// The body of the event list: loading, failed, or the user's events as cards, pulled to refresh.
import { getDefaultEvents } from '../../../redux/events_state/events_operations';
import { selectEventList } from '../../../redux/events_state/events_selectors';
import { ListStatusPage, useLoadOnce } from '../../../shared_components/list_states/list_states';
import { RefreshList } from '../../../shared_components/refresh_list/refresh_list';
import { useAppSelector } from '../../../shared_components/use_app_selector';
import type { Udalost } from '../../../models/udalost';
import { EventItem } from './event_item';

/**
 * An event without an id is keyed by its position, so one at index 3 gets i3. The letter keeps
 * that key apart from a plain numeric id.
 */
const eventKey = (event: Udalost, index: number) => event.id ?? `i${index}`;
/**
 * Defined outside the component, so the list receives the same function on every render.
 */
const renderEvent = (event: Udalost) => <EventItem event={event} />;

export function EventList() {
  const status = useLoadOnce(getDefaultEvents);
  const events = useAppSelector(selectEventList);
  // Both hooks stand above this return, so their order stays the same when the status changes.
  if (status !== 'shown') return <ListStatusPage status={status} />;
  return (
    <RefreshList
      label="Seznam událostí"
      items={events}
      itemKey={eventKey}
      renderItem={renderEvent}
      onRefresh={getDefaultEvents}
      gap={10}
    />
  );
}
