// Saving the draft as a new event or as a change, and deleting events. The draft itself is never
// changed here, so after a failure the user can correct it and save again.
import { eventCalls } from '../../api/events';
import { showFailure } from '../show_failure';
import { PLACEHOLDER, type UserDialModel } from '../../models/dial_models';
import { readEnvelope } from '../../models/envelope';
import { isBindingType, typeCodeForSave } from '../../models/event_type';
import { Ucastnik } from '../../models/ucastnik';
import { Udalost } from '../../models/udalost';
import type { UserModel } from '../../models/user_login_model';
import { Zamestnanec } from '../../models/zamestnanec';
import { formatDate, formatTime, parseDateTime } from '../../utils/date_time_helper';
import { SnackBarManager } from '../../utils/error_snackbar_manager';
import { callWithSession } from '../session_call';
import { Redux, signedInUser } from '../store';

const TIME_ORDER_MESSAGE = 'Čas začátku musí být před koncem!';

/** "----" in a draft means none; the server gets an empty text. */
function withoutPlaceholder(text: string): string {
  return text === PLACEHOLDER ? '' : text;
}

/**
 * True only when the start lies strictly before the end. Dates or times that cannot be read
 * as "yyyy-MM-dd HH:mm" (an event read with an empty time) count as invalid.
 */
export function isEventTimeValid(
  casOd: string,
  datumOd: string,
  casDo: string,
  datumDo: string,
): boolean {
  const start = parseDateTime(datumOd, casOd);
  const end = parseDateTime(datumDo, casDo);
  return start !== null && end !== null && start < end;
}

/** The signed-in user's row of the persons table, or null. */
export function getUserDialModelOfSignedInUser(): UserDialModel | null {
  const state = Redux.store.getState();
  const user = state.utilsProfileState.user;
  if (user === null) return null;
  return state.dialsState.userDial.find((row) => row.id === user.user.id) ?? null;
}

/** An event without participants gets the signed-in user, if the persons table knows them. */
export function addHostIfEmpty(event: Udalost, user: UserModel): Udalost {
  if (event.ucastnici.length > 0) return event;
  const row = getUserDialModelOfSignedInUser();
  if (row === null) return event;
  const host = Ucastnik.ofPerson({ ...row, name: user.celeJmeno });
  return Udalost.copyWith(event, { ucastnici: [host] });
}

/** Every participant of a new event takes the event's times and starts unconfirmed. */
export function prepareParticipantForCreateEvent(
  participants: readonly Ucastnik[],
  event: Udalost,
  user: UserModel,
): Ucastnik[] {
  const recorder = Zamestnanec.ofSignedInUser(user);
  const now = new Date();
  const date = formatDate(now);
  const time = formatTime(now);
  const activity = withoutPlaceholder(event.cinnostKod);
  return participants.map((p) =>
    Ucastnik.copyWith(p, {
      tab: 'jsuziv',
      povinne: '1',
      datumOd: event.datumOd,
      casOd: event.casOd,
      datumDo: event.datumDo,
      casDo: event.casDo,
      cinnostKod: activity,
      potvrzeni: '0',
      zapsal: recorder,
      zapsalDatum: date,
      zapsalCas: time,
    }),
  );
}

/** A changed event's participants take its times; nothing else of them changes. */
export function prepareParticipantForUpdateEvent(
  participants: readonly Ucastnik[],
  event: Udalost,
): Ucastnik[] {
  return participants.map((p) =>
    Ucastnik.copyWith(p, {
      datumOd: event.datumOd,
      casOd: event.casOd,
      datumDo: event.datumDo,
      casDo: event.casDo,
    }),
  );
}

/** The event `createEvent` sends: id 0, type code, placeholders cleared, the user as owner. */
export function cleanUpNewEvent(draft: Udalost, user: UserModel): Udalost {
  const event = addHostIfEmpty(draft, user);
  const me = Zamestnanec.ofSignedInUser(user);
  const now = new Date();
  return Udalost.copyWith(event, {
    id: 0,
    typ: typeCodeForSave(event.typ),
    cinnostKod: withoutPlaceholder(event.cinnostKod),
    cinnostPopis: withoutPlaceholder(event.cinnostPopis),
    projektKod: withoutPlaceholder(event.projektKod),
    projektPopis: withoutPlaceholder(event.projektPopis),
    zamestnanec: me,
    organizator: me,
    zapsalDatum: formatDate(now),
    zapsalCas: formatTime(now),
    ucastnici: prepareParticipantForCreateEvent(event.ucastnici, event, user),
  });
}

function isNone(code: string): boolean {
  return code === PLACEHOLDER || code === '';
}

/** Validates the draft, prepares it and sends it as a new event. */
export async function createEvent(): Promise<boolean> {
  const state = Redux.store.getState();
  const user = state.utilsProfileState.user;
  const draft = state.eventsState.newEvent;
  if (user === null || draft === null) return false;
  if (isBindingType(draft.typ)) {
    if (isNone(draft.projektKod)) {
      SnackBarManager.showError('Závazné události musí mít vyplněný projekt!');
      return false;
    }
    if (isNone(draft.cinnostKod)) {
      SnackBarManager.showError('Závazné události musí mít vyplněnou činnost!');
      return false;
    }
  }
  if (!isEventTimeValid(draft.casOd, draft.datumOd, draft.casDo, draft.datumDo)) {
    SnackBarManager.showError(TIME_ORDER_MESSAGE);
    return false;
  }
  const event = cleanUpNewEvent(draft, user.user);
  try {
    await callWithSession(eventCalls.create(event));
    return true;
  } catch (e) {
    showFailure(e);
    return false;
  }
}

/**
 * PUTs an event and reads the envelope answer: true for status 0; a missing status or message
 * fails silently; another status shows the server's message.
 */
export async function sendEventChange(event: Udalost): Promise<boolean> {
  try {
    const envelope = readEnvelope(await callWithSession(eventCalls.change(event)));
    if (envelope === null) return false;
    console.log(envelope.status);
    if (envelope.status === 0) return true;
    SnackBarManager.showError(envelope.errmsg);
    return false;
  } catch (e) {
    showFailure(e);
    return false;
  }
}

/** Sends the draft as a change of its event, checked only for its times. */
export async function updateEvent(): Promise<boolean> {
  const state = Redux.store.getState();
  const user = state.utilsProfileState.user;
  const draft = state.eventsState.newEvent;
  if (user === null || draft === null) return false;
  if (!isEventTimeValid(draft.casOd, draft.datumOd, draft.casDo, draft.datumDo)) {
    SnackBarManager.showError(TIME_ORDER_MESSAGE);
    return false;
  }
  const now = new Date();
  const event = Udalost.copyWith(draft, {
    // The server stores codes; a label chosen in the editor would otherwise be stored as is.
    typ: typeCodeForSave(draft.typ),
    zmenil: Zamestnanec.ofSignedInUser(user.user),
    zmenilDatum: formatDate(now),
    zmenilCas: formatTime(now),
    ucastnici: prepareParticipantForUpdateEvent(draft.ucastnici, draft),
  });
  return sendEventChange(event);
}

export async function deleteEvent(id: number): Promise<boolean> {
  if (signedInUser() === null) return false;
  try {
    await callWithSession(eventCalls.delete(id));
    return true;
  } catch (e) {
    showFailure(e);
    return false;
  }
}
