// Loading the signed-in user's events, joining and sorting the shared list, loading one event.
import { callServer, encodeFormComponent, EVENT_LIST_TIMEOUT_MS } from '../../api/server_call';
import { showFailure } from '../../api/server_failure';
import { readEnvelope } from '../../models/envelope';
import { asObject } from '../../models/json_reader';
import { Udalost } from '../../models/udalost';
import { today } from '../../utils/date_time_helper';
import { SnackBarManager } from '../../utils/error_snackbar_manager';
import { StorageManager } from '../../utils/local_storage_manager';
import { Redux } from '../store';
import { SetEventsAction } from './events_reducer';

/** Query parameters of the event-list call, sent in insertion order. */
export type EventQuery = ReadonlyMap<string, string>;

function signedInUser() {
  return Redux.store.getState().utilsProfileState.user;
}

/** "/ka/v2/udalosti" with the query's entries as form-encoded parameters, in order. */
export function eventListPath(query: EventQuery): string {
  const parts: string[] = [];
  for (const [key, value] of query) {
    parts.push(`${encodeFormComponent(key)}=${encodeFormComponent(value)}`);
  }
  return parts.length === 0 ? '/ka/v2/udalosti' : `/ka/v2/udalosti?${parts.join('&')}`;
}

/** The events matching the query, or null after a failure (shown) or without a user. */
export async function fetchEvents(query: EventQuery): Promise<readonly Udalost[] | null> {
  if (signedInUser() === null) return null;
  try {
    const answer = await callServer({
      method: 'GET',
      path: eventListPath(query),
      headers: 'authorised200',
      timeoutMs: EVENT_LIST_TIMEOUT_MS,
    });
    return Udalost.listFromJson(answer.json());
  } catch (e) {
    showFailure(e);
    return null;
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

/** The user's events from today on in which they take part, declined ones left out. */
export async function getDefaultEventsAsParticipant(): Promise<readonly Udalost[] | null> {
  const query = defaultQuery('ucastnik_id');
  return query === null ? null : fetchEvents(query);
}

/** The user's events from today on that they organise, declined ones left out. */
export async function getDefaultEventsAsHost(): Promise<readonly Udalost[] | null> {
  const query = defaultQuery('organizator_id');
  return query === null ? null : fetchEvents(query);
}

/** The lists in order, keeping of each `id` only its first event. */
export function joinWithoutDuplicates(...lists: ReadonlyArray<readonly Udalost[]>): Udalost[] {
  const seen = new Set<number | null>();
  const out: Udalost[] = [];
  for (const list of lists) {
    for (const event of list) {
      if (seen.has(event.id)) continue;
      seen.add(event.id);
      out.push(event);
    }
  }
  return out;
}

/** Loads the hosted and the attended events one after the other and stores them sorted. */
export async function getDefaultEvents(): Promise<boolean> {
  const asParticipant = await getDefaultEventsAsParticipant();
  const asHost = await getDefaultEventsAsHost();
  // The host list goes first, so an event the user both organises and attends keeps that form.
  const eventList = joinWithoutDuplicates(asHost ?? [], asParticipant ?? []);
  Redux.store.dispatch(SetEventsAction({ eventList, newEvent: null }));
  await updateEventSort();
  return true;
}

/** The text an event sorts by: title, place, start ("since") or, for any other key, end. */
export function getSortValue(key: string, event: Udalost): string {
  if (key === 'title') return event.predmet;
  if (key === 'place') return event.misto;
  if (key === 'since') return `${event.datumOd} ${event.casOd}`;
  return `${event.datumDo} ${event.casDo}`;
}

/**
 * A new list sorted by the lower-cased sort value in UTF-16 code-unit order (not a Czech
 * collation); ascending only for exactly "ASC". Each key is lower-cased once, not per comparison.
 */
export function sortEvents(list: readonly Udalost[], key: string, order: string): Udalost[] {
  const n = list.length;
  const keys = new Array<string>(n);
  const index = new Array<number>(n);
  for (let i = 0; i < n; i++) {
    keys[i] = getSortValue(key, list[i] as Udalost).toLowerCase();
    index[i] = i;
  }
  const sign = order === 'ASC' ? 1 : -1;
  index.sort((i, j) => {
    const a = keys[i] as string;
    const b = keys[j] as string;
    return a < b ? -sign : a > b ? sign : 0;
  });
  const out = new Array<Udalost>(n);
  for (let i = 0; i < n; i++) out[i] = list[index[i] as number] as Udalost;
  return out;
}

/** Sorts the stored list by the stored key and direction and stores the sorted copy. */
export async function updateEventSort(): Promise<boolean> {
  const order = await StorageManager.loadOrderBy();
  const key = await StorageManager.loadSortBy();
  const list = Redux.store.getState().eventsState.eventList;
  if (list === null) throw new Error('Seznam událostí není načten.');
  Redux.store.dispatch(
    SetEventsAction({ eventList: sortEvents(list, key, order), newEvent: null }),
  );
  return true;
}

/** One event by its id, from the envelope answer; null after a failure (shown). */
export async function fetchEventById(id: number): Promise<Udalost | null> {
  if (signedInUser() === null) return null;
  try {
    const answer = await callServer({
      method: 'GET',
      path: `/ka/v2/udalosti/${id}`,
      headers: 'authorised200',
    });
    const json = asObject(answer.json());
    const envelope = readEnvelope(json);
    if (envelope === null) {
      SnackBarManager.showError('Zpráva nemá správný datový typ!');
      return null;
    }
    console.log(envelope.status);
    if (envelope.status === 0) return Udalost.fromJson(asObject(json.data, 'data'));
    SnackBarManager.showError(envelope.errmsg);
    return null;
  } catch (e) {
    showFailure(e);
    return null;
  }
}
