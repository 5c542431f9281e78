// Reloading the shown list against the real demo server: each of the three lists comes back as
// its own loader gives it, sorted, and stays the list that is shown.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_USERS } from '../../../server/seed';
import { startServer, type TestServer } from '../../../server/test_support';
import { SearchFilterModel } from '../../models/search_filter_model';
import { initSignedInStore, queuedMessages } from '../../test_support/signed_in_store';
import { Redux } from '../store';
import { loginUser } from '../utils_profile_state/utils_profile_operations';
import { getDefaultApproveEvents } from './approval_operations';
import { SetEventsAction } from './events_reducer';
import { getDefaultEvents } from './events_operations';
import { selectEventList, selectShownList } from './events_selectors';
import { searchEvents } from './search_operations';
import { reloadShownList } from './shown_list_operations';

let server: TestServer;

// One server serves every case in this file, so whatever a case changed there would still be there
// for the next; the cases only sign in and load.
beforeAll(async () => {
  server = await startServer({ testMode: true, now: () => new Date() });
});
afterAll(async () => {
  await server.close();
});
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const u = DEMO_USERS.vedouci;
  // No user is put into the store here, so the session that the loaders use comes from the real
  // sign-in below.
  const device = await initSignedInStore(server.base, null);
  // The descending order checked in the test rests on this device entry, since the profile slice
  // itself begins with 'ASC'.
  device.entries.set('order_by', 'DESC');
  expect(await loginUser(u.login, u.password, u.domain)).toBe(true);
});

const state = () => Redux.store.getState();
/**
 * Pairs each event id with its first participant's id, in list order, so a reload that brings the
 * same events in another order or with another first participant is noticed: event 5 led by
 * participant 51 gives "5:51".
 */
const ids = () => selectEventList(state()).map((e) => `${e.id}:${e.ucastnici[0]?.id ?? ''}`);
const wipeList = () => Redux.store.dispatch(SetEventsAction({ eventList: [], newEvent: null }));

describe('reloadShownList', () => {
  it.each([
    ['the user’s own events', 'mine', getDefaultEvents],
    ['the approvals', 'approvals', getDefaultApproveEvents],
    [
      'the last search, with its filter',
      'search',
      () => searchEvents({ ...SearchFilterModel.empty(), title: 'porada' }),
    ],
  ] as const)('reloads %s, sorted, and keeps it shown', async (_case, kind, load) => {
    expect(await load()).toBe(true);
    const loaded = ids();
    // Without this, an empty list would satisfy the comparisons below and prove nothing.
    expect(loaded.length).toBeGreaterThan(0);
    const titles = selectEventList(state()).map((e) => e.predmet.toLowerCase());
    // Sorts a copy, because sort works in place and would otherwise change the very array being
    // checked.
    expect(titles).toEqual([...titles].sort().reverse());
    expect(selectShownList(state()).kind).toBe(kind);

    // The wipe carries no list kind, so the kind set by the loader must survive it:
    // reloadShownList picks its loader by that kind alone.
    wipeList();
    expect(await reloadShownList()).toBe(true);
    expect(ids()).toEqual(loaded);
    expect(selectShownList(state()).kind).toBe(kind);
    expect(queuedMessages()).toEqual([]);
  });
});
