// The events slice: the list the browsing screens show, which list that is, and the draft the
// editor works on.
import type { SearchFilterModel } from '../../models/search_filter_model';
import { Udalost } from '../../models/udalost';

/**
 * Which list `eventList` holds. The browsing screens share one list, so a screen that comes
 * back (or changes an event) reloads the list recorded here rather than guessing.
 */
export type ShownList =
  | { readonly kind: 'mine' }
  | { readonly kind: 'approvals' }
  | { readonly kind: 'search'; readonly filter: SearchFilterModel };

export type EventsState = {
  /** Never left null by an operation; readers treat null as empty. */
  readonly eventList: readonly Udalost[] | null;
  readonly newEvent: Udalost | null;
  readonly shownList: ShownList;
};

/** What `SetEventsAction` carries: a null or absent field keeps the current one. */
export type EventsChange = {
  readonly eventList: readonly Udalost[] | null;
  readonly newEvent: Udalost | null;
  readonly shownList?: ShownList | null;
};

export const EventsState = {
  initial(): EventsState {
    return { eventList: [], newEvent: Udalost.initial(), shownList: { kind: 'mine' } };
  },
};
