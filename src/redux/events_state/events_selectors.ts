// Named reads of the events slice, for screens and operations alike. Absent lists read as the
// same empty list every time, so that a screen does not re-render for a new empty one.
import type { AppState } from '../../app_state';
import type { Ucastnik } from '../../models/ucastnik';
import type { Udalost } from '../../models/udalost';
import type { Zdroj } from '../../models/zdroj';

const NO_EVENTS: readonly Udalost[] = [];
const NO_PARTICIPANTS: readonly Ucastnik[] = [];
const NO_RESOURCES: readonly Zdroj[] = [];

/** The listed events; a null list reads as empty. */
export const selectEventList = (s: AppState): readonly Udalost[] =>
  s.eventsState.eventList ?? NO_EVENTS;

/** Which list the listed events are (the user's own, the approvals or a search result). */
export const selectShownList = (s: AppState) => s.eventsState.shownList;

export const selectDraft = (s: AppState) => s.eventsState.newEvent;

export const selectDraftParticipants = (s: AppState) =>
  s.eventsState.newEvent?.ucastnici ?? NO_PARTICIPANTS;

export const selectDraftResources = (s: AppState) => s.eventsState.newEvent?.zdroje ?? NO_RESOURCES;

export const selectDraftProjectCode = (s: AppState) => s.eventsState.newEvent?.projektKod ?? '';

export const selectDraftActivityCode = (s: AppState) => s.eventsState.newEvent?.cinnostKod ?? '';
