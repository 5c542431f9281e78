// The events core against the real demo server: loading, creating, re-reading, changing,
// approving, replying and deleting, as the screens chain them.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_USERS } from '../../../server/seed';
import { startServer, type TestServer } from '../../../server/test_support';
import type { Udalost } from '../../models/udalost';
import { initSignedInStore, queuedMessages } from '../../test_support/signed_in_store';
import { nactiCinnosti, nactiOsoby, nactiProjekty } from '../dials_state/dials_operations';
import { Redux } from '../store';
import { loginUser } from '../utils_profile_state/utils_profile_operations';
import { approveOrDeny, getDefaultApproveEvents } from './approval_operations';
import {
  addParticipantToNewEvent,
  editEvent,
  resetNewEvent,
  updateActivity,
  updateEventType,
  updateProject,
  updateTitle,
} from './draft_operations';
import { fetchEventById, getDefaultEvents } from './events_operations';
import { createEvent, deleteEvent, updateEvent } from './save_operations';

/**
 * One server and its data serve all the tests here, so what one test changes is still there for
 * the next.
 */
let server: TestServer;
let base: string;

beforeAll(async () => {
  // The client asks for the events from its own today on, so the server keeps the real clock.
  server = await startServer({ testMode: true, now: () => new Date() });
  base = server.base;
});
afterAll(async () => {
  await server.close();
});
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

/**
 * Starts from a store without a user and goes through the real login, so the later calls use the
 * session that the server issued. The lookup tables come last because fetching them needs a
 * signed-in user, and the draft operations look up projects and activities in them.
 */
async function signInAs(who: keyof typeof DEMO_USERS): Promise<void> {
  const u = DEMO_USERS[who];
  await initSignedInStore(base, null);
  expect(await loginUser(u.login, u.password, u.domain)).toBe(true);
  await Promise.all([nactiOsoby(), nactiProjekty(), nactiCinnosti()]);
}

const listed = () => Redux.store.getState().eventsState.eventList ?? [];
/**
 * The cast drops null from the type; use this only while a draft exists.
 */
const draft = () => Redux.store.getState().eventsState.newEvent as Udalost;

describe('against the demo server', () => {
  it('loads the seeded events of the user once each, sorted by title', async () => {
    await signInAs('vedouci');
    expect(await getDefaultEvents()).toBe(true);
    const ids = listed().map((e) => e.id);
    expect(ids.length).toBeGreaterThan(0);
    // A set drops repeated ids, so equal sizes mean that no event was listed twice.
    expect(new Set(ids).size).toBe(ids.length);
    // Titles are compared in lower case, the way the list sorts them; comparing them as written
    // would put capitals first.
    const keys = listed().map((e) => e.predmet.toLowerCase());
    expect(keys).toEqual([...keys].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)));
    expect(queuedMessages()).toEqual([]);
  });

  it('creates a binding event, reads it back, changes it and deletes it', async () => {
    await signInAs('vedouci');
    const me = Redux.store.getState().utilsProfileState.user?.user.id;
    const projects = Redux.store.getState().dialsState.projectDial;
    // Skips the placeholder entry and projects without activities, because the test takes the
    // project's first activity below.
    const project = projects.find((p) => p.kod !== '----' && p.cinnosti.length > 0);
    expect(project).toBeDefined();
    resetNewEvent();
    updateTitle('Porada k rozpočtu – ověření klienta');
    updateEventType('Závazná');
    updateProject(project?.kod ?? '');
    updateActivity(project?.cinnosti[0] ?? '');
    const colleague = Redux.store
      .getState()
      .dialsState.userDial.find((p) => p.id === DEMO_USERS.dvorak.id);
    expect(colleague).toBeDefined();
    if (colleague !== undefined) addParticipantToNewEvent(colleague);
    expect(await createEvent()).toBe(true);

    // Creating returns just a boolean, so the list is loaded again and the new event found by its
    // title to learn its id.
    await getDefaultEvents();
    const created = listed().find((e) => e.predmet === 'Porada k rozpočtu – ověření klienta');
    expect(created).toBeDefined();
    const read = await fetchEventById(created?.id ?? 0);
    // The draft held the label Závazná; the event read back carries the code '2'.
    expect(read).toMatchObject({ typ: '2', projektKod: project?.kod, organizator: { id: me } });
    // A participant is added to the draft with potvrzeni '1', yet the stored one reads '0'. The
    // organizer is not among the participants.
    expect(read?.ucastnici.map((p) => [p.ucastnik.id, p.potvrzeni])).toEqual([
      [DEMO_USERS.dvorak.id, '0'],
    ]);

    // Narrows the type for the lines below; a null would already have failed the expectations
    // above.
    if (read === null) return;
    // Loads the stored event into the draft, id included, so that the update changes this event
    // instead of making another.
    editEvent(read);
    updateTitle('Porada k rozpočtu – změněno');
    updateEventType('Soukromá');
    expect(await updateEvent()).toBe(true);
    const changed = await fetchEventById(read.id ?? 0);
    expect(changed).toMatchObject({
      predmet: 'Porada k rozpočtu – změněno',
      typ: '3',
      zmenil: { id: me },
    });

    expect(await deleteEvent(read.id ?? 0)).toBe(true);
    // Reading a deleted event gives null and queues the server's explanation, which is checked
    // next.
    expect(await fetchEventById(read.id ?? 0)).toBeNull();
    expect(queuedMessages()).toEqual([`Událost ${read.id} neexistuje nebo k ní nemáte přístup.`]);
    // Deleting leaves the draft alone, so it still holds the last title.
    expect(draft().predmet).toBe('Porada k rozpočtu – změněno');
  });

  it('lets a superior approve the first waiting participation', async () => {
    await signInAs('vedouci');
    expect(await getDefaultApproveEvents()).toBe(true);
    const waiting = listed();
    expect(waiting.length).toBeGreaterThan(0);
    const first = waiting[0] as Udalost;
    const decided = first.ucastnici[0];
    expect(await approveOrDeny(first, true, 'Schváleno klientem')).toBe(true);
    // The event is read again by id because the decision sent one participant alone, and the full
    // event shows what the server made of it.
    const read = await fetchEventById(first.id ?? 0);
    expect(read?.ucastnici.find((p) => p.id === decided?.id)).toMatchObject({
      schvaleni: '1',
      poznamkaSchvalovatel: 'Schváleno klientem',
      schvalil: { id: DEMO_USERS.vedouci.id },
    });
    // The count must not shrink: the server takes the single participant as a change to that one,
    // not as the new complete list.
    expect(read?.ucastnici.length).toBe(first.ucastnici.length);
    expect(queuedMessages()).toEqual([]);
  });
});
