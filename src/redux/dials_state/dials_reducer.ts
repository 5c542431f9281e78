/*
 * Merges fetched lookup tables into their slice: the creator wraps a partial change, the reducer
 * copies the state with it, and any other action returns the same state object.
 */
import type { UnknownAction } from 'redux';
import { type DialsChange, DialsState } from './dials_state';

export type SetDialStateAction = {
  readonly type: 'SetDialStateAction';
  readonly dialsState: DialsChange;
};

export function SetDialStateAction(dialsState: DialsChange): SetDialStateAction {
  return { type: 'SetDialStateAction', dialsState };
}

export function dialsReducer(state: DialsState, action: UnknownAction): DialsState {
  if (action.type !== 'SetDialStateAction') return state;
  return DialsState.copyWith(state, (action as SetDialStateAction).dialsState);
}
