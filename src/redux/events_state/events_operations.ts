// Loading the signed-in user's events, joining and sorting the shared list, loading one event.
import { eventCalls, type EventQuery } from '../../api/events';
import { showFailure } from '../show_failure';
import { readEnvelope } from '../../models/envelope';
import { requiredValue } from '../../models/json_reader';
import { Udalost } from '../../models/udalost';
import { today } from '../../utils/date_time_format';
import { SnackBarManager } from '../../utils/error_snackbar_manager';
import { StorageManager } from '../../utils/local_storage_manager';
import { callWithSession, receiveWithSession } from '../session_call';
import { Redux, signedInUser } from '../store';
import { joinWithoutDuplicates, sortEvents } from './event_list_order';
import { SetEventsAction } from './events_reducer';
import type { ShownList } from './events_state';

export { getSortValue, joinWithoutDuplicates, sortEvents } from './event_list_order';

export type { EventQuery } from '../../api/events';

/** The events matching the query, or null after a failure (shown) or without a user. */
export async function fetchEvents(query: EventQuery): Promise<readonly Udalost[] | null> {
  return (await receiveEvents(query))();
}

/** A list answer that has fully arrived, read when called: the events, or null (shown). */
type ArrivedList = () => readonly Udalost[] | null;

const NO_LIST: ArrivedList = () => null;

/** Sends the list call and completes once its whole answer is in, without reading it yet. */
async function receiveEvents(query: EventQuery | null): Promise<ArrivedList> {
  if (query === null || signedInUser() === null) return NO_LIST;
  try {
    const read = await receiveWithSession(eventCalls.list(query));
    return () => {
      try {
        return read();
      } catch (e) {
        showFailure(e);
        return null;
      }
    };
  } catch (e) {
    showFailure(e);
    return NO_LIST;
  }
}

function defaultQuery(roleKey: 'ucastnik_id' | 'organizator_id'): EventQuery | null {
  const user = signedInUser();
  if (user === null) return null;
  return new Map([
    [roleKey, String(user.user.id)],
    ['datum_od', today()],
    ['zobrazit_odmitnute', 'false'],
  ]);
}

/**
 * The user's events from today on in which they take part, declined ones left out: complete once
 * the whole answer is in, read when the result is called.
 */
function getDefaultEventsAsParticipant(): Promise<ArrivedList> {
  return receiveEvents(defaultQuery('ucastnik_id'));
}

/** The same for the events that the user organises. */
function getDefaultEventsAsHost(): Promise<ArrivedList> {
  return receiveEvents(defaultQuery('organizator_id'));
}

/**
 * The list in the stored order. The device store is where the sort key and direction live; the
 * profile slice only shows the sort screen what was stored.
 */
async function inListOrder(list: readonly Udalost[]): Promise<Udalost[]> {
  const order = await StorageManager.loadOrderBy();
  const key = await StorageManager.loadSortBy();
  return sortEvents(list, key, order);
}

let lastListLoad = 0;

/**
 * Starts a load of the shared list and gives the step that stores its result, sorted once, as
 * the list that is shown. Only the load started last may store: one that outlives its screen
 * (the user went back and asked for another list) must not replace the newer list.
 */
export function startListLoad(): (list: readonly Udalost[], shownList: ShownList) => Promise<void> {
  const load = ++lastListLoad;
  return async (list, shownList) => {
    const eventList = await inListOrder(list);
    if (load !== lastListLoad) return;
    Redux.store.dispatch(SetEventsAction({ eventList, newEvent: null, shownList }));
  };
}

/**
 * Loads the hosted and the attended events one after the other and stores them sorted. False
 * when neither list could be loaded: the empty list stored then is no answer of the server, and
 * a screen must not show it as "no events".
 */
export async function getDefaultEvents(): Promise<boolean> {
  const showLoadedList = startListLoad();
  const participantAnswer = await getDefaultEventsAsParticipant();
  // The calls still run one after the other: the host list is asked for once the first answer
  // is complete, and the first is read while the second is on its way.
  const hostAnswer = getDefaultEventsAsHost();
  const asParticipant = participantAnswer();
  const asHost = (await hostAnswer)();
  // The host list goes first, so an event the user both organises and attends keeps that form.
  await showLoadedList(joinWithoutDuplicates(asHost ?? [], asParticipant ?? []), { kind: 'mine' });
  return asParticipant !== null || asHost !== null;
}

/** Sorts the stored list again (after a new choice of order) and stores the sorted copy. */
export async function updateEventSort(): Promise<boolean> {
  const list = Redux.store.getState().eventsState.eventList;
  if (list === null) throw new Error('Seznam událostí není načten.');
  // Sorted as read: the stored order may change while the settings are read.
  const eventList = await inListOrder(list);
  Redux.store.dispatch(SetEventsAction({ eventList, newEvent: null }));
  return true;
}

/** One event by its id, from the envelope answer; null after a failure (shown). */
export async function fetchEventById(id: number): Promise<Udalost | null> {
  if (signedInUser() === null) return null;
  try {
    const json = await callWithSession(eventCalls.detail(id));
    const envelope = readEnvelope(json);
    if (envelope === null) {
      SnackBarManager.showError('Zpráva nemá správný datový typ!');
      return null;
    }
    console.log(envelope.status);
    if (envelope.status === 0) return requiredValue(json.data, 'data', Udalost.fromJson);
    SnackBarManager.showError(envelope.errmsg);
    return null;
  } catch (e) {
    showFailure(e);
    return null;
  }
}
