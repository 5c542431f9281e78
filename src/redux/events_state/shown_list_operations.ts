// Reloading the list the browsing screens share, whichever it holds.
import { Redux } from '../store';
import { getDefaultApproveEvents } from './approval_operations';
import { getDefaultEvents } from './events_operations';
import { selectShownList } from './events_selectors';
import { searchEvents } from './search_operations';

/**
 * Loads again the list that is shown: the user's events, the approvals, or the last search
 * with its filter. Completes as that list's loader does.
 */
export function reloadShownList(): Promise<boolean> {
  const shown = selectShownList(Redux.store.getState());
  switch (shown.kind) {
    case 'approvals':
      return getDefaultApproveEvents();
    case 'search':
      return searchEvents(shown.filter);
    case 'mine':
      return getDefaultEvents();
  }
}
