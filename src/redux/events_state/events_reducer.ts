import type { UnknownAction } from 'redux';
import type { EventsState } from './events_state';

export function eventsReducer(state: EventsState, _action: UnknownAction): EventsState {
  return state;
}
