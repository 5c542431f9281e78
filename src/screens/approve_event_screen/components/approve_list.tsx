// The body of the approval screen. The approvals share the one event list of the store with the
// user's own events, so a failed load must not show what the list held before (the user's own
// events, offered for decision): it shows the failed page instead.
import { getDefaultApproveEvents } from '../../../redux/events_state/approval_operations';
import { selectEventList } from '../../../redux/events_state/events_selectors';
import { ListStatusPage, useLoadOnce } from '../../../shared_components/list_states/list_states';
import { RefreshList } from '../../../shared_components/refresh_list/refresh_list';
import { useAppSelector } from '../../../shared_components/use_app_selector';
import type { Udalost } from '../../../models/udalost';
import { ApproveEventItem } from './approve_event_item';

// One event can wait for decisions on several participants.
const approvalKey = (event: Udalost, index: number) =>
  `${event.id ?? ''}:${event.ucastnici[0]?.id ?? ''}:${index}`;
const renderApproval = (event: Udalost) => <ApproveEventItem event={event} />;

export function ApproveList() {
  const status = useLoadOnce(getDefaultApproveEvents);
  const events = useAppSelector(selectEventList);
  if (status !== 'shown') return <ListStatusPage status={status} />;
  return (
    <RefreshList
      label="Události ke schválení"
      items={events}
      itemKey={approvalKey}
      renderItem={renderApproval}
      onRefresh={getDefaultApproveEvents}
      gap={10}
    />
  );
}
