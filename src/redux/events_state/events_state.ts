// The events slice: the list the browsing screens show and the draft the editor works on.
import { Udalost } from '../../models/udalost';

export type EventsState = {
  /** Never left null by an operation; readers treat null as empty. */
  readonly eventList: readonly Udalost[] | null;
  readonly newEvent: Udalost | null;
};

export const EventsState = {
  initial(): EventsState {
    return { eventList: [], newEvent: Udalost.initial() };
  },
};
