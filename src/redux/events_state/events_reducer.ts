// The six actions of the events slice and its reducer. Lists are never changed in place: the
// draft of an edited event shares its lists with the listed event.
import type { UnknownAction } from 'redux';
import type { Ucastnik } from '../../models/ucastnik';
import { Udalost } from '../../models/udalost';
import type { Zdroj } from '../../models/zdroj';
import type { EventsChange, EventsState } from './events_state';

/** Takes over each field of the given change that is not null. */
export type SetEventsAction = {
  readonly type: 'SetEventsAction';
  /**
   * Null here means "keep", so this action cannot empty the draft; `UpdateNewEventAction` with
   * null does that.
   */
  readonly eventsState: EventsChange;
};
export function SetEventsAction(eventsState: EventsChange): SetEventsAction {
  return { type: 'SetEventsAction', eventsState };
}

/**
 * Replaces the whole draft, whatever it held; null leaves no draft, and the four add and remove
 * actions then do nothing.
 */
export type UpdateNewEventAction = {
  readonly type: 'UpdateNewEventAction';
  readonly newEvent: Udalost | null;
};
export function UpdateNewEventAction(newEvent: Udalost | null): UpdateNewEventAction {
  return { type: 'UpdateNewEventAction', newEvent };
}

/**
 * Appends the participant unless the same person already takes part. Persons are compared by
 * `ucastnik.id`, not by the participation's own `id`.
 */
export type AddParticipantsToNewEventAction = {
  readonly type: 'AddParticipantsToNewEventAction';
  readonly participant: Ucastnik;
};
export function AddParticipantsToNewEventAction(
  participant: Ucastnik,
): AddParticipantsToNewEventAction {
  return { type: 'AddParticipantsToNewEventAction', participant };
}

/** Removes every participation of the person with this id. */
export type RemoveParticipantsToNewEventAction = {
  readonly type: 'RemoveParticipantsToNewEventAction';
  /**
   * Matched against `ucastnik.id`; passing a participation's `id` would remove the wrong rows or
   * none.
   */
  readonly personId: number;
};
export function RemoveParticipantsToNewEventAction(
  personId: number,
): RemoveParticipantsToNewEventAction {
  return { type: 'RemoveParticipantsToNewEventAction', personId };
}

/**
 * Appends the resource unless one with the same `idTab` is in the draft; the resource's own `id`
 * plays no part.
 */
export type AddResourceToNewEventAction = {
  readonly type: 'AddResourceToNewEventAction';
  readonly resource: Zdroj;
};
export function AddResourceToNewEventAction(resource: Zdroj): AddResourceToNewEventAction {
  return { type: 'AddResourceToNewEventAction', resource };
}

/** Removes every resource with this `idTab`. */
export type RemoveResourceToNewEventAction = {
  readonly type: 'RemoveResourceToNewEventAction';
  readonly idTab: number;
};
export function RemoveResourceToNewEventAction(idTab: number): RemoveResourceToNewEventAction {
  return { type: 'RemoveResourceToNewEventAction', idTab };
}

/**
 * The literal `type` of each member lets the switch in `eventsReducer` narrow an action to its own
 * fields.
 */
export type EventsAction =
  | SetEventsAction
  | UpdateNewEventAction
  | AddParticipantsToNewEventAction
  | RemoveParticipantsToNewEventAction
  | AddResourceToNewEventAction
  | RemoveResourceToNewEventAction;

/**
 * Copies the slice with another draft; `eventList` and `shownList` stay the same objects, so
 * readers of those see no change.
 */
function withDraft(state: EventsState, newEvent: Udalost | null): EventsState {
  return { ...state, newEvent };
}

export function eventsReducer(state: EventsState, action: UnknownAction): EventsState {
  // The cast checks nothing at run time: an action of another slice gets here too and ends in the
  // default branch.
  const a = action as EventsAction;
  const draft = state.newEvent;
  switch (a.type) {
    case 'SetEventsAction':
      // `??` falls back only on null or undefined. An empty `eventList` therefore clears the list,
      // while null keeps it.
      return {
        eventList: a.eventsState.eventList ?? state.eventList,
        newEvent: a.eventsState.newEvent ?? state.newEvent,
        shownList: a.eventsState.shownList ?? state.shownList,
      };
    case 'UpdateNewEventAction':
      return withDraft(state, a.newEvent);
    case 'AddParticipantsToNewEventAction': {
      if (draft === null) return state;
      const personId = a.participant.ucastnik.id;
      // Returning `state` itself, not a copy, lets a comparison by reference see that nothing
      // changed.
      if (draft.ucastnici.some((p) => p.ucastnik.id === personId)) return state;
      // The spread builds a new array; a push would also alter the listed event that shares this
      // one.
      return withDraft(
        state,
        Udalost.copyWith(draft, { ucastnici: [...draft.ucastnici, a.participant] }),
      );
    }
    case 'RemoveParticipantsToNewEventAction': {
      if (draft === null) return state;
      // `filter` keeps the order and makes a new array. With persons 1, 2, 1 and `personId` 1 only
      // person 2 is left; an unknown id gives a new draft with equal contents.
      const ucastnici = draft.ucastnici.filter((p) => p.ucastnik.id !== a.personId);
      return withDraft(state, Udalost.copyWith(draft, { ucastnici }));
    }
    case 'AddResourceToNewEventAction': {
      if (draft === null) return state;
      const idTab = a.resource.idTab;
      // A resource already in the draft wins over the new one, whose other fields are dropped with
      // it.
      if (draft.zdroje.some((z) => z.idTab === idTab)) return state;
      return withDraft(state, Udalost.copyWith(draft, { zdroje: [...draft.zdroje, a.resource] }));
    }
    case 'RemoveResourceToNewEventAction': {
      if (draft === null) return state;
      // Every match goes, so a draft that came with the same `idTab` twice loses both.
      const zdroje = draft.zdroje.filter((z) => z.idTab !== a.idTab);
      return withDraft(state, Udalost.copyWith(draft, { zdroje }));
    }
    default:
      return state;
  }
}
