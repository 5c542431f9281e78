// The event search: a filter becomes the query of the event-list call.
import { codeOfLabel } from '../../models/event_type';
import type { SearchFilterModel } from '../../models/search_filter_model';
import { signedInUser } from '../store';
import { type EventQuery, fetchEvents, startListLoad, updateEventSort } from './events_operations';

/** The query of a filter, in the server's key order; only events the user takes part in. */
export function getQueryParams(filter: SearchFilterModel): EventQuery {
  const query = new Map<string, string>();
  const user = signedInUser();
  if (user === null) return query;
  query.set('ucastnik_id', String(user.user.id));
  if (filter.title !== null) query.set('predmet', filter.title);
  if (filter.place !== null) query.set('misto', filter.place);
  if (filter.type !== null) query.set('typ', codeOfLabel(filter.type));
  if (filter.dateSince !== null) query.set('datum_od', filter.dateSince);
  if (filter.dateTo !== null) query.set('datum_do', filter.dateTo);
  if (filter.project !== null) query.set('projekt', filter.project);
  if (filter.activity !== null) query.set('cinnost', filter.activity);
  // The description goes before the two switches, unlike the filter's field order.
  if (filter.description !== null) query.set('popis', filter.description);
  if (filter.onlyUnconfirmed !== null) {
    query.set('pouze_nepotvrzene', String(filter.onlyUnconfirmed));
  }
  if (filter.showDeclined !== null) query.set('zobrazit_odmitnute', String(filter.showDeclined));
  return query;
}

/**
 * Stores the events found, sorted, as the shared list; a failure keeps the old list, sorted
 * again. The filter is kept with the list, so that coming back to it repeats this search.
 */
export async function searchEvents(filter: SearchFilterModel): Promise<boolean> {
  const showLoadedList = startListLoad();
  const found = await fetchEvents(getQueryParams(filter));
  if (found === null) await updateEventSort();
  else await showLoadedList(found, { kind: 'search', filter });
  return true;
}
