/*
 * Wraps a profile state in an action and merges it over the current slice, passing other actions'
 * state through unchanged.
 */
import type { UnknownAction } from 'redux';
import { UtilsProfileState } from './utils_profile_state';

export type SetUtilsProfileAction = {
  readonly type: 'SetUtilsProfileAction';
  readonly utilsProfileState: UtilsProfileState;
};

export function SetUtilsProfileAction(utilsProfileState: UtilsProfileState): SetUtilsProfileAction {
  return { type: 'SetUtilsProfileAction', utilsProfileState };
}

export function utilsProfileReducer(
  state: UtilsProfileState,
  action: UnknownAction,
): UtilsProfileState {
  if (action.type !== 'SetUtilsProfileAction') return state;
  // Merging means a null user in the action leaves the present user in place.
  return UtilsProfileState.copyWith(state, (action as SetUtilsProfileAction).utilsProfileState);
}
