// A superior's decisions on subordinates' participation, and a participant's reply.
import { eventCalls } from '../../api/events';
import { showFailure } from '../show_failure';
import { ReplyModel } from '../../models/reply_model';
import { Ucastnik } from '../../models/ucastnik';
import { Udalost } from '../../models/udalost';
import { Zamestnanec } from '../../models/zamestnanec';
import { today } from '../../utils/date_time_helper';
import { SnackBarManager } from '../../utils/error_snackbar_manager';
import { ScreenReaderAnnouncer } from '../../utils/screen_reader_announcer';
import { callWithSession } from '../session_call';
import { signedInUser } from '../store';
import { fetchEvents, startListLoad } from './events_operations';
import { sendEventChange } from './save_operations';

/** Replaces the shared list with the events awaiting the user's decision, sorted. */
export async function getDefaultApproveEvents(): Promise<boolean> {
  const user = signedInUser();
  if (user === null) return false;
  const showLoadedList = startListLoad();
  const list = await fetchEvents(
    new Map([
      ['nadrizeny_id', String(user.user.id)],
      ['zobrazit_ke_schvaleni', 'true'],
    ]),
  );
  if (list === null) return false;
  await showLoadedList(list, { kind: 'approvals' });
  return true;
}

/**
 * Decides on the event's first participant, the one the approval list delivers, and sends the
 * event with that participant alone. An event without participants is refused unsent.
 */
export async function approveOrDeny(
  event: Udalost,
  approve: boolean,
  note: string,
): Promise<boolean> {
  const user = signedInUser();
  if (user === null) return false;
  const first = event.ucastnici[0];
  if (first === undefined) return false;
  const decided = Ucastnik.copyWith(first, {
    schvalil: Zamestnanec.ofSignedInUser(user.user),
    poznamkaSchvalovatel: note,
    schvaleni: approve ? '1' : '0',
    schvaleniDatum: today(),
  });
  const sent = await sendEventChange(Udalost.copyWith(event, { ucastnici: [decided] }));
  // No message on screen for a decision that went through; screen readers hear it.
  if (sent)
    ScreenReaderAnnouncer.announce(approve ? 'Účast byla schválena' : 'Účast byla zamítnuta');
  return sent;
}

/** Sends the participant's answer for one participation record. */
export async function replyToEvent(
  reply: ReplyModel,
  eventId: number,
  participationId: number,
  personId: number,
): Promise<boolean> {
  if (signedInUser() === null) return false;
  const complete = ReplyModel.copyWith(reply, {
    id: participationId,
    tab: 'jsuziv',
    idTab: personId,
  });
  try {
    await callWithSession(eventCalls.reply(eventId, participationId, complete));
    SnackBarManager.showSuccess('Odpověď na událost uložena');
    return true;
  } catch (e) {
    showFailure(e);
    return false;
  }
}
