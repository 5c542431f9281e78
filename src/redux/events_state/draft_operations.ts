// Editing the draft event: every change of the editor becomes a copy of the draft, dispatched.
// All synchronous; each reads the draft from the store at the moment it needs it.
import {
  PLACEHOLDER,
  ProjectDialModel,
  type ResourceDialModel,
  type UserDialModel,
} from '../../models/dial_models';
import { Ucastnik } from '../../models/ucastnik';
import { Udalost, type UdalostChange } from '../../models/udalost';
import { Zamestnanec } from '../../models/zamestnanec';
import { Zdroj } from '../../models/zdroj';
import { formatDate, formatTime, parseDate, previousDay } from '../../utils/date_time_helper';
import { ScreenReaderAnnouncer } from '../../utils/screen_reader_announcer';
import { Redux, signedInUser } from '../store';
import {
  AddParticipantsToNewEventAction,
  AddResourceToNewEventAction,
  RemoveParticipantsToNewEventAction,
  RemoveResourceToNewEventAction,
  SetEventsAction,
  UpdateNewEventAction,
} from './events_reducer';

function draft(): Udalost {
  const event = Redux.store.getState().eventsState.newEvent;
  if (event === null) throw new Error('Koncept události není k dispozici.');
  return event;
}

function update(change: UdalostChange): void {
  Redux.store.dispatch(UpdateNewEventAction(Udalost.copyWith(draft(), change)));
}

function flipped(flag: string | null): string {
  return flag === '1' ? '0' : '1';
}

export function updateTitle(text: string): void {
  update({ predmet: text });
}

export function updatePlace(text: string): void {
  update({ misto: text });
}

export function updateNote(text: string): void {
  update({ popis: text });
}

/** Keeps the label as chosen; saving turns it into its code. */
export function updateEventType(label: string): void {
  update({ typ: label });
}

export function toggleNotification(): void {
  update({ mailUpozorneni: flipped(draft().mailUpozorneni) });
}

export function toggleConfirm(): void {
  update({ schvaleni: flipped(draft().schvaleni) });
}

export function toggleTrip(): void {
  update({ cesta: flipped(draft().cesta) });
}

/** Switching whole day on (from exactly "0") also sets the times to 00:00 and 23:30. */
export function toggleWholeDay(): void {
  const old = draft().celyDen;
  update({ celyDen: flipped(old) });
  if (old !== '0') return;
  update({ casOd: '00:00' });
  update({ casDo: '23:30' });
}

export function updateTimeSince(d: Date): void {
  update({ casOd: formatTime(d) });
}

export function updateTimeTo(d: Date): void {
  update({ casDo: formatTime(d) });
}

/** Any start date; an end date before it (or unreadable) moves to it. */
export function updateDateSinceForEditEvent(d: Date): void {
  update({ datumOd: formatDate(d) });
  const end = parseDate(draft().datumDo);
  if (end === null || end < d) updateDateTo(d);
}

/** Start dates before today are refused, told only to screen readers (a picker gives midnight
 * of the day). */
export function updateDateSinceForNewEvent(d: Date): void {
  if (!(d > previousDay(new Date()))) {
    ScreenReaderAnnouncer.announce('Začátek události nemůže být v minulosti');
    return;
  }
  updateDateSinceForEditEvent(d);
}

/** End dates before the start date are refused, told only to screen readers. */
export function updateDateTo(d: Date): void {
  const start = parseDate(draft().datumOd);
  if (start !== null && !(d > previousDay(start))) {
    ScreenReaderAnnouncer.announce('Konec události nemůže být před jejím začátkem');
    return;
  }
  update({ datumDo: formatDate(d) });
}

/** An unknown code gives the placeholder project; only the placeholder resets the activity. */
export function updateProject(code: string): void {
  const projects = Redux.store.getState().dialsState.projectDial;
  const project = projects.find((p) => p.kod === code) ?? ProjectDialModel.placeholder();
  if (project.kod === PLACEHOLDER) updateActivity(PLACEHOLDER);
  update({ projektKod: project.kod, projektPopis: project.popis });
}

/** A code missing from the activity list leaves the draft unchanged. */
export function updateActivity(code: string): void {
  const activities = Redux.store.getState().dialsState.activityDial;
  const activity = activities.find((a) => a.kod === code);
  if (activity === undefined) return;
  update({ cinnostKod: activity.kod, cinnostPopis: activity.popis });
}

export function addParticipantToNewEvent(person: UserDialModel): void {
  Redux.store.dispatch(AddParticipantsToNewEventAction(Ucastnik.ofPerson(person)));
}

export function removeParticipantToNewEvent(participant: Ucastnik): void {
  Redux.store.dispatch(RemoveParticipantsToNewEventAction(participant.ucastnik.id));
}

export function addResourceToNewEvent(resource: ResourceDialModel): void {
  const user = signedInUser();
  const now = new Date();
  const recorder = Zamestnanec.ofResourceRecorder(user?.user ?? null);
  Redux.store.dispatch(
    AddResourceToNewEventAction(
      Zdroj.ofResource(resource, recorder, formatDate(now), formatTime(now)),
    ),
  );
}

export function removeResourceToNewEvent(resource: Zdroj): void {
  Redux.store.dispatch(RemoveResourceToNewEventAction(resource.idTab));
}

/** The draft becomes that very event; its lists stay shared with the listed event. */
export function editEvent(event: Udalost): void {
  Redux.store.dispatch(SetEventsAction({ eventList: null, newEvent: event }));
}

/** Like editing: the draft keeps the copied event's id; creating sends id 0 all the same. */
export function copyEvent(event: Udalost): void {
  Redux.store.dispatch(SetEventsAction({ eventList: null, newEvent: event }));
}

export function resetNewEvent(): void {
  Redux.store.dispatch(SetEventsAction({ eventList: null, newEvent: Udalost.initial() }));
}
