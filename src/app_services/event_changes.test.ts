// Saving the draft and deleting an event against the real demo server, with the steps the
// editor and the event toolbar leave to these operations: settings, lists, the way home, the
// message and the fresh draft.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_USERS } from '../../server/seed';
import { startServer, type TestServer } from '../../server/test_support';
import { Udalost } from '../models/udalost';
import type { BackNavigation } from '../platform/back_navigation';
import { nactiCinnosti, nactiOsoby, nactiProjekty } from '../redux/dials_state/dials_operations';
import {
  copyEvent,
  editEvent,
  resetNewEvent,
  updateTitle,
} from '../redux/events_state/draft_operations';
import { UpdateNewEventAction } from '../redux/events_state/events_reducer';
import { fetchEventById, getDefaultEvents } from '../redux/events_state/events_operations';
import { selectDraft, selectEventList } from '../redux/events_state/events_selectors';
import { Redux } from '../redux/store';
import { initSettingLoad, loginUser } from '../redux/utils_profile_state/utils_profile_operations';
import { initSignedInStore, queuedMessages } from '../test_support/signed_in_store';
import { NavigationService } from '../utils/navigation_service';
import { deleteEventAndReload, saveDraft } from './event_changes';

/**
 * One server serves every test here, so an event saved by one test is still there for the next.
 * Tests therefore use titles of their own and compare counts with a value read just before the
 * action.
 */
let server: TestServer;

beforeAll(async () => {
  // The client asks for the events from its own today on, so the server keeps the real clock.
  server = await startServer({ testMode: true, now: () => new Date() });
});
afterAll(async () => {
  await server.close();
});

/**
 * The navigation service needs a history to start with; these tests read only its stack, so the
 * history does nothing.
 */
const noHistory: BackNavigation = { pushed() {}, unwind() {}, listen() {} };

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const u = DEMO_USERS.vedouci;
  await initSignedInStore(server.base, null);
  expect(await loginUser(u.login, u.password, u.domain)).toBe(true);
  // The settings must be loaded before a test begins: `eventCount` reads them, and the first test
  // takes its starting count from this very load.
  await Promise.all([nactiOsoby(), nactiProjekty(), nactiCinnosti(), initSettingLoad()]);
  // The editor as the user reaches it: home, the list, the editor.
  NavigationService.start({ name: 'home', notificationModel: null }, noHistory);
  NavigationService.push({ name: 'events' });
  // Leaves the stack home, events, createEvent. A successful save must cut it down to home, a
  // refused one must leave all three.
  NavigationService.push({ name: 'createEvent', isNewEvent: true, title: 'x', isCopy: false });
});

const screens = () => NavigationService.stack().map((entry) => entry.route.name);
/**
 * The cast drops the null that the slice allows, so call this only once a test has made a draft,
 * as `resetNewEvent` does.
 */
const draft = () => selectDraft(Redux.store.getState()) as Udalost;
/**
 * Undefined until the start-up settings are loaded, hence the `?? 0` where it is read.
 */
const eventCount = () => Redux.store.getState().utilsProfileState.initSetting?.pocetUdalosti;

/**
 * Loads the list from the server before filtering, so a match proves that the event was stored and
 * not merely drafted. It also replaces the list held in the store.
 */
async function listedWithTitle(title: string): Promise<Udalost[]> {
  await getDefaultEvents();
  return selectEventList(Redux.store.getState()).filter((e) => e.predmet === title);
}

/** A new event of the signed-in user, created through the editor's path. */
async function created(title: string): Promise<Udalost> {
  // This runs the real `saveDraft`, so it leaves traces: the stack is down to home and one
  // creation message is queued. Callers push the editor again where they need it and expect that
  // message first.
  resetNewEvent();
  updateTitle(title);
  expect(await saveDraft('new')).toBe(true);
  // Takes the first match, so the title must belong to one test only.
  const [event] = await listedWithTitle(title);
  expect(event).toBeDefined();
  return event as Udalost;
}

describe('saveDraft', () => {
  it('new: creates the event, reloads the counts, goes home, says so and resets the draft', async () => {
    const before = eventCount() ?? 0;
    resetNewEvent();
    updateTitle('Nová porada – uložení');
    expect(await saveDraft('new')).toBe(true);
    expect(screens()).toEqual(['home']);
    expect(queuedMessages()).toEqual(['Událost byla vytvořena']);
    expect(draft().predmet).toBe('');
    // No waiting is needed, because `saveDraft` awaits the reload of the settings before it
    // returns.
    expect(eventCount()).toBe(before + 1);
    expect(await listedWithTitle('Nová porada – uložení')).toHaveLength(1);
  });

  it('edit: sends the change, goes home, says so and resets the draft', async () => {
    const event = await created('Porada k úpravě');
    // `created` has left only home on the stack. Without this push the check for home alone would
    // pass even if the save never navigated.
    NavigationService.push({ name: 'createEvent', isNewEvent: false, title: 'x', isCopy: false });
    // The event has to become the draft before the title changes, since `updateTitle` works on the
    // draft.
    editEvent(event);
    updateTitle('Porada upravená');
    expect(await saveDraft('edit')).toBe(true);
    expect(screens()).toEqual(['home']);
    expect(queuedMessages()).toEqual(['Událost byla vytvořena', 'Událost byla aktualizována']);
    expect(draft().predmet).toBe('');
    // Asking by the old id shows that the same event was changed, not that a second one was saved.
    expect((await fetchEventById(event.id ?? 0))?.predmet).toBe('Porada upravená');
  });

  it('copy: saves a new event beside the one copied, with the message of a creation', async () => {
    const event = await created('Porada ke zkopírování');
    NavigationService.push({ name: 'createEvent', isNewEvent: true, title: 'x', isCopy: true });
    copyEvent(event);
    expect(await saveDraft('copy')).toBe(true);
    expect(screens()).toEqual(['home']);
    // One message comes from `created`, the other from the copy, which takes the same path as a
    // new event.
    expect(queuedMessages()).toEqual(['Událost byla vytvořena', 'Událost byla vytvořena']);
    expect(draft().predmet).toBe('');
    const copies = await listedWithTitle('Porada ke zkopírování');
    expect(copies).toHaveLength(2);
    // Two different ids mean that the copied event is still there beside its copy.
    expect(new Set(copies.map((e) => e.id)).size).toBe(2);
  });

  it.each(['new', 'edit'] as const)(
    '%s refused: the editor stays, with the draft as it was and only the refusal shown',
    async (mode) => {
      resetNewEvent();
      updateTitle('Porada bez konce');
      // It ends the minute it starts.
      const { datumOd, casOd } = draft();
      // Both end fields are taken from the start, so a draft starting at 10:00 also ends at 10:00
      // the same day.
      Redux.store.dispatch(
        UpdateNewEventAction(Udalost.copyWith(draft(), { datumDo: datumOd, casDo: casOd })),
      );
      // Read after the dispatch, because `toBe` below compares identity: even an equal draft built
      // anew would fail.
      const refused = draft();
      expect(await saveDraft(mode)).toBe(false);
      expect(screens()).toEqual(['home', 'events', 'createEvent']);
      expect(queuedMessages()).toEqual(['Čas začátku musí být před koncem!']);
      expect(draft()).toBe(refused);
    },
  );
});

describe('deleteEventAndReload', () => {
  it('deletes, reloads the counts and the shown list, and says so', async () => {
    const event = await created('Porada ke smazání');
    // Read after `created`, whose save reloaded the settings, so this count already includes the
    // event about to be deleted.
    const before = eventCount() ?? 0;
    expect(await deleteEventAndReload(event.id ?? 0)).toBe(true);
    const listed = selectEventList(Redux.store.getState());
    // An empty list would also pass the next check, so the list must first be shown to hold other
    // events.
    expect(listed.length).toBeGreaterThan(0);
    expect(listed.some((e) => e.id === event.id)).toBe(false);
    expect(eventCount()).toBe(before - 1);
    expect(queuedMessages()).toEqual(['Událost byla vytvořena', 'Událost byla smazána']);
  });

  it('after a failed deletion shows only its failure and reloads nothing', async () => {
    await getDefaultEvents();
    const listed = selectEventList(Redux.store.getState());
    expect(await deleteEventAndReload(999_999)).toBe(false);
    // Compares identity: a reload that stored a new list would fail here even if it held the same
    // events.
    expect(selectEventList(Redux.store.getState())).toBe(listed);
    expect(queuedMessages()).toHaveLength(1);
    expect(queuedMessages()[0]).not.toBe('Událost byla smazána');
  });
});
