// The whole application state: three slices, each replaced (never changed) by a reduction.
import type { UnknownAction } from 'redux';
import { dialsReducer } from './redux/dials_state/dials_reducer';
import { DialsState } from './redux/dials_state/dials_state';
import { eventsReducer } from './redux/events_state/events_reducer';
import { EventsState } from './redux/events_state/events_state';
import { utilsProfileReducer } from './redux/utils_profile_state/utils_profile_reducer';
import { UtilsProfileState } from './redux/utils_profile_state/utils_profile_state';

export type AppState = {
  readonly dialsState: DialsState;
  readonly eventsState: EventsState;
  readonly utilsProfileState: UtilsProfileState;
};

export const AppState = {
  initial(): AppState {
    return {
      dialsState: DialsState.initial(),
      eventsState: EventsState.initial(),
      utilsProfileState: UtilsProfileState.initial(),
    };
  },
};

/** Runs the slice reducers in the order dials, events, profile; none sees another's result. */
export function appReducer(state: AppState | undefined, action: UnknownAction): AppState {
  const current = state ?? AppState.initial();
  const dialsState = dialsReducer(current.dialsState, action);
  const eventsState = eventsReducer(current.eventsState, action);
  const utilsProfileState = utilsProfileReducer(current.utilsProfileState, action);
  return { dialsState, eventsState, utilsProfileState };
}
