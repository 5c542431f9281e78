// Push messages and notifications through to the screen they open, against the demo server.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_USERS } from '../../server/seed';
import { startServer, type TestServer } from '../../server/test_support';
import type { LaunchDetails, LocalNotice } from '../platform/local_notifications';
import type { PushData } from '../platform/push';
import { getDefaultEvents } from '../redux/events_state/events_operations';
import { Redux } from '../redux/store';
import { loginUser, logoutUser } from '../redux/utils_profile_state/utils_profile_operations';
import { fakePushPlatform } from '../test_support/fake_push_platform';
import { initSignedInStore, queuedMessages } from '../test_support/signed_in_store';
import { SnackBarManager } from '../utils/error_snackbar_manager';
import { HelperManager } from './start_up';
import { MessagingService } from './messaging_service';
import { NavigationService } from '../utils/navigation_service';
import { NotificationService, notificationFromLaunch } from './notification_service';
import type { Route } from '../utils/routes';

let server: TestServer;
let base: string;

// The push platform's boundary: the test delivers messages as the platform would.
const deliver: { foreground: (data: PushData) => void; background: (data: PushData) => void } = {
  // Empty until `initBackgroundNotification` registers the client's handlers through the fake
  // platform below; from then on a call here runs the real handler.
  foreground: () => {},
  background: () => {},
};
const fakePush = fakePushPlatform({
  // `void` around the assignment keeps the arrow from returning the handler it stores.
  onMessage: (handler) => void (deliver.foreground = handler),
  onBackgroundMessage: (handler) => void (deliver.background = handler),
});

// The local-notification service's boundary.
const shown: LocalNotice[] = [];
/**
 * Replaced in `beforeAll` by the callback that `initNotification` hands to the platform, so
 * calling it acts as a tap by the user.
 */
let tap: (payload: string | null) => void = () => {};
/**
 * Read anew at each `launchDetails` call, so a test can set it just before asking.
 */
let launch: LaunchDetails | null = null;

/**
 * A fixed pause of 50 ms for tests that expect nothing to happen and so have no condition to wait
 * for.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 50));
/**
 * The handlers start their work without returning a promise, so tests poll for its effect: up to
 * 100 pauses of 50 ms, about five seconds, and then the last check fails the test.
 */
const waitFor = async (check: () => boolean) => {
  for (let i = 0; i < 100 && !check(); i++) await settle();
  expect(check()).toBe(true);
};
const top = (): Route | undefined => NavigationService.stack().at(-1)?.route;
const home: Route = { name: 'home', notificationModel: null };
/**
 * Begins a stack of one screen, which is what the stack lengths checked below count from.
 */
const startAt = (route: Route) =>
  NavigationService.start(route, { pushed() {}, unwind() {}, listen() {} });

beforeAll(async () => {
  // The client asks for the events from its own today on, so the server keeps the real clock.
  server = await startServer({ testMode: true, now: () => new Date() });
  base = server.base;
  // Both platforms are swapped before the init calls, because those hand their callbacks to
  // whichever platform is in place at that moment.
  NotificationService().switchPlatform({
    async init(onTap) {
      tap = onTap;
    },
    async show(notice) {
      shown.push(notice);
    },
    async launchDetails() {
      return launch;
    },
  });
  await NotificationService().initNotification();
  MessagingService.switchPlatform(fakePush);
  await initSignedInStore(base, null);
  // Done once for the whole file. The handlers look up the store and the stack when a message
  // arrives, so resetting those before each test is enough.
  await MessagingService.initBackgroundNotification();
});
afterAll(async () => {
  await server.close();
});
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Emptied in place, since the fake platform pushes into this same array.
  shown.length = 0;
  // Nobody is signed in after this; a test that needs a user calls `signIn`.
  await initSignedInStore(base, null);
  startAt(home);
});

async function signIn(): Promise<number> {
  const u = DEMO_USERS.vedouci;
  expect(await loginUser(u.login, u.password, u.domain)).toBe(true);
  expect(await getDefaultEvents()).toBe(true);
  const first = Redux.store.getState().eventsState.eventList?.[0];
  // The loose comparison catches a missing event as well as a null id, and narrows the id to a
  // number for the return.
  if (first?.id == null) throw new Error('the demo user has no events');
  // Drops whatever signing in and loading have queued, so tests count messages from zero.
  SnackBarManager.reset();
  return first.id;
}

/**
 * Push data carry only text: the title and body travel as JSON inside one field, and the id is a
 * string, even for "null".
 */
const message = (title: string, id: string): PushData => ({
  notification: JSON.stringify({ title, body: 'Porada (17. 12. 2026 10:00)' }),
  id,
});

describe('the screen a notification leads to', () => {
  it("is the event's detail, as not opened from the approvals", async () => {
    const id = await signIn();
    const route = await HelperManager.getWidgetFromNotification({ id });
    expect(route).toMatchObject({ name: 'eventDetail', reloadApprovals: false, event: { id } });
    expect(queuedMessages()).toEqual([]);
  });

  // The last column is the number of messages shown at once: an unknown id is asked for and the
  // server's refusal is shown, while a null id brings none.
  it.each([
    ['an event the server does not know', 987654, 1],
    ['no event at all', null, 0],
  ])('is a plain home for %s, with the message a second later', async (_, id, serverMessages) => {
    await signIn();
    expect(await HelperManager.getWidgetFromNotification({ id })).toEqual(home);
    expect(queuedMessages()).toHaveLength(serverMessages);
    // Checks the delay from both sides: after 900 ms the count is unchanged, then the wait sees
    // one more. For the unknown event that is 1, still 1, then 2.
    await new Promise((resolve) => setTimeout(resolve, 900));
    expect(queuedMessages()).toHaveLength(serverMessages);
    await waitFor(() => queuedMessages().length === serverMessages + 1);
    expect(queuedMessages().at(-1)).toBe('Nepodařilo se najít operaci z notifikace');
  });
});

describe('a push message on screen', () => {
  it('shows its bar; "Detail" puts the event on top of the current screen', async () => {
    const id = await signIn();
    // Starts from the list, not from home, so the final stack shows that the detail went on top of
    // the current screen.
    startAt({ name: 'events' });
    deliver.foreground(message('Nová událost', String(id)));
    const bar = SnackBarManager.current();
    expect(bar).toMatchObject({ kind: 'info', title: 'Nová událost' });
    // Only an info bar has `onDetail`, so this check also narrows the type for the call below.
    if (bar?.kind !== 'info' || bar.onDetail === null) throw new Error('no Detail');
    bar.onDetail();
    await waitFor(() => top()?.name === 'eventDetail');
    expect(NavigationService.stack().map((e) => e.route.name)).toEqual(['events', 'eventDetail']);
  });

  it('offers no "Detail" for a cancellation, and the text null as id asks for event 0', async () => {
    // Without a user, "Detail" would run the start-up load instead of asking for the event.
    await signIn();
    deliver.foreground(message('Zrušení události', '5'));
    // The text "null" is read as no id, yet the bar still offers "Detail"; `getNotificationModel`
    // then turns the null into 0, which is the event asked for.
    deliver.foreground(message('Změna události', 'null'));
    const [cancelled, changed] = SnackBarManager.queued();
    expect(cancelled).toMatchObject({ title: 'Zrušení události', onDetail: null });
    if (changed?.kind !== 'info' || changed.onDetail === null) throw new Error('no Detail');
    changed.onDetail();
    // The home from `beforeEach` plus the fallback home pushed above it.
    await waitFor(() => NavigationService.stack().length === 2);
    expect(top()).toEqual(home);
    // The test server answers 200 here when it has recorded a request for that path, which shows
    // that event 0 was really asked for.
    const asked = await fetch(`${base}/__test/last-request?path=/ka/v2/udalosti/0`);
    expect(asked.status).toBe(200);
    // Waiting for the delayed message also keeps it from arriving in the queue of a later test.
    await waitFor(() => queuedMessages().includes('Nepodařilo se najít operaci z notifikace'));
  });

  it('shows nothing for a malformed message', () => {
    const malformed: PushData[] = [
      { id: '5' },
      { notification: 'null', id: '5' },
      { notification: '{}' },
    ];
    for (const data of malformed) {
      deliver.foreground(data);
    }
    // A good notification with no id field at all is malformed, unlike the text "null" as id in
    // the test above, which still gets its bar.
    deliver.foreground({ notification: message('T', '5').notification ?? '' });
    // The foreground handler queues its bar before it returns, so the queue can be checked at
    // once.
    expect(SnackBarManager.queued()).toEqual([]);
  });

  it('while nobody has signed in, closes the bar and runs the start-up load', async () => {
    deliver.foreground(message('Nová událost', '42'));
    const bar = SnackBarManager.current();
    if (bar?.kind !== 'info' || bar.onDetail === null) throw new Error('no Detail');
    // Queued behind the bar to show that only the bar on screen is closed; this one must survive
    // the change of screen.
    SnackBarManager.showError('čeká ve frontě');
    bar.onDetail();
    // The stack holds home, which is no sign-in screen, so it is the missing user that leads to
    // the start-up load.
    await waitFor(() => top()?.name !== 'home');
    // No server stored on this device: the address first, then the sign-in with the event.
    expect(top()).toEqual({
      name: 'addServer',
      nextScreen: { name: 'signIn', notificationModel: { id: 42 } },
      popOnConfirm: false,
    });
    expect(queuedMessages()).toEqual(['čeká ve frontě']);
  });
});

describe('a push message in the background', () => {
  it('becomes a device notification with the payload of its event, 100 ms ahead', async () => {
    const before = Date.now();
    deliver.background(message('Nová událost', '12'));
    await waitFor(() => shown.length === 1);
    expect(shown[0]).toMatchObject({
      title: 'Nová událost',
      body: 'Porada (17. 12. 2026 10:00)',
      payload: '{"id":12}',
    });
    // The time is set to the handler's own clock plus 100 ms, and that clock is read no earlier
    // than `before`.
    expect(shown[0]?.at.getTime()).toBeGreaterThanOrEqual(before + 100);
    expect(SnackBarManager.queued()).toEqual([]);
  });

  it('is dropped without an event id or when malformed', async () => {
    // In the foreground this message would still show a bar; a device notification needs an event
    // to open, so here it is dropped.
    deliver.background(message('Nová událost', 'null'));
    deliver.background({ notification: message('T', '1').notification ?? '' });
    deliver.background({ notification: 'null', id: '1' });
    await settle();
    expect(shown).toEqual([]);
  });
});

describe('a tap on a notification', () => {
  it('opens the event above the current screen', async () => {
    const id = await signIn();
    tap(JSON.stringify({ id }));
    await waitFor(() => top()?.name === 'eventDetail');
    expect(NavigationService.stack()).toHaveLength(2);
  });

  it('after a sign-out asks for the sign-in again instead of opening home or the event', async () => {
    const id = await signIn();
    expect(await logoutUser()).toBe(true);
    // The profile slice can still hold the last user after a sign-out, so the stack matters: with
    // only the sign-in screen on it, the tap counts as signed out.
    NavigationService.replaceAll({ name: 'signIn', notificationModel: null });
    tap(JSON.stringify({ id }));
    // The model may sit on the sign-in route itself or on the `nextScreen` of the address screen,
    // so the test searches the route's JSON. For id 12 it looks for "notificationModel":{"id":12}.
    const carried = `"notificationModel":{"id":${id}}`;
    await waitFor(() => JSON.stringify(top()).includes(carried));
    // The start-up screen replaces the current one and is not pushed above it.
    expect(NavigationService.stack()).toHaveLength(1);
    expect(['signIn', 'addServer']).toContain(top()?.name);
  });

  it.each([null, '', 'nic', '{}', '{"id":null}', '{"id":"5"}'])(
    'does nothing with the payload %j',
    async (payload) => {
      // Signed in, so a payload wrongly accepted would push a screen and show up as a second
      // entry.
      await signIn();
      tap(payload);
      await settle();
      expect(NavigationService.stack()).toHaveLength(1);
    },
  );
});

describe('the launch details', () => {
  it.each<[string, LaunchDetails | null, { id: number } | null]>([
    ['absent', null, null],
    ['not from a notification', { didLaunchFromNotification: false, payload: '{"id":3}' }, null],
    ['without a payload', { didLaunchFromNotification: true, payload: null }, null],
    ['with an empty payload', { didLaunchFromNotification: true, payload: '' }, null],
    ['with a payload that is not JSON', { didLaunchFromNotification: true, payload: '{id' }, null],
    ['with no id', { didLaunchFromNotification: true, payload: '{"x":3}' }, null],
    ['with a null id', { didLaunchFromNotification: true, payload: '{"id":null}' }, null],
    ['with a text id', { didLaunchFromNotification: true, payload: '{"id":"3"}' }, null],
    ['with a payload that is a list', { didLaunchFromNotification: true, payload: '[3]' }, null],
    ['with the event', { didLaunchFromNotification: true, payload: '{"id":3}' }, { id: 3 }],
  ])('%s', async (_, details, expected) => {
    expect(notificationFromLaunch(details)).toEqual(expected);
    // The same row goes through the service too, which must read the platform's details with the
    // same result.
    launch = details;
    expect(await NotificationService().notificationLaunchApp()).toEqual(expected);
  });

  it('comes from one service for the whole process', () => {
    // The swap in `beforeAll` relies on this: a second instance would still hold the real
    // platform.
    expect(NotificationService()).toBe(NotificationService());
  });
});
