// Push messages from the demo server's stream: the bar on screen, the device notification of a
// page in the background, and the launch address of an event (also a deep link).
import type { Page } from '@playwright/test';
import { newEventBody } from '../server/test_support';
import { expectAccessible } from './accessibility';
import { openList, pressDelete } from './event_list_steps';
import {
  AFTER_SPLASH,
  DEMO_USERS,
  type DemoUser,
  type DemoServer,
  PINNED_TODAY,
  currentScreen,
  expect,
  fillSignIn,
  homeTitle,
  messageBarText,
  openSignedIn,
  passSplash,
  signInButton,
  test,
} from './fixtures';

/**
 * The organiser's sign-in makes the API calls, while the participant's phone is the one the
 * messages are expected on.
 */
const organiser = DEMO_USERS.vedouci;
const participant = DEMO_USERS.cerna;

/**
 * Picks the message bars out of the elements with the status role by the stem their titles share:
 * "Nová událost" matches, and so does "Zrušení události".
 */
const infoBar = (page: Page) => page.getByRole('status').filter({ hasText: /událost/ });

/** The organiser creates an event attended by `people` through the API; its id. */
async function createEvent(
  server: DemoServer,
  organiserSignIn: string,
  people: readonly DemoUser[],
  changes: Record<string, unknown>,
): Promise<number> {
  const body = newEventBody(organiser, people, changes);
  // The cast names only the part of the answer used here. The id is what the tests later build
  // payloads, launch addresses and expected requests from.
  const created = (await server.callAs(organiserSignIn, 'POST', '/ka/v2/udalosti', body)) as {
    data: { id: number };
  };
  return created.data.id;
}

/** The organiser creates an event inviting the participant; its id. */
function inviteParticipant(
  server: DemoServer,
  organiserSignIn: string,
  predmet: string,
): Promise<number> {
  // The date and time come back in the expected texts as "18. 12. 2026 10:00", so a change here
  // has to be made there too.
  return createEvent(server, organiserSignIn, [organiser, participant], {
    predmet,
    misto: 'Zasedačka',
    datumOd: '2026-12-18',
    datumDo: '2026-12-18',
    casOd: '10:00',
    casDo: '11:00',
  });
}

/** Tells the page that it is no longer on screen, as a phone does for an app in the back. */
async function sendToBackground(page: Page): Promise<void> {
  await page.evaluate(() => {
    // The browser's own value cannot be assigned, so a property on the document itself hides it.
    // Only scripts in this page see the change; the tab is not really hidden.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    // Redefining the property raises no event, so listeners are told by hand, after the new value
    // is in place.
    document.dispatchEvent(new Event('visibilitychange'));
  });
}

/** The notifications the service worker shows, with their payloads. */
async function shownNotifications(page: Page) {
  return page.evaluate(async () => {
    // Waits until a worker is active and never rejects, so a page whose origin registers no worker
    // would hang here until the test times out.
    const registration = await navigator.serviceWorker.ready;
    const shown = await registration.getNotifications();
    // Notification objects cannot be passed from the page to the test, so their fields are copied
    // into plain objects.
    return shown.map((n) => ({
      title: n.title,
      body: n.body,
      tag: n.tag,
      data: n.data as unknown,
    }));
  });
}

function launchAddress(payload: string): string {
  // The payload is JSON, whose quotes and braces must be escaped in a query: {"id":5} becomes
  // %7B%22id%22%3A5%7D.
  return `/?notification=${encodeURIComponent(payload)}`;
}

test.describe('two phones', () => {
  let organiserSignIn: string;
  test.beforeEach(async ({ signIns }) => {
    // Lets a test create events through the API without opening a phone for the organiser.
    organiserSignIn = await signIns.of(organiser);
  });

  test('a new event shows its bar; "Detail" opens it above the screen, back returns @dark', async ({
    phones,
    server,
    colorScheme,
  }) => {
    // The phone is open before the event is created, so that it is there to receive the message.
    const { page } = await phones.open(participant);
    await openList(page);
    // Looks only in the current screen, so it counts as hidden while the detail lies on top and as
    // visible again after back.
    const list = currentScreen(page).getByRole('heading', { name: 'Seznam' });
    const id = await inviteParticipant(server, organiserSignIn, 'Porada o rozpočtu');

    const bar = infoBar(page);
    await expect(bar).toContainText('Nová událost');
    await expect(bar).toContainText('Porada o rozpočtu (18. 12. 2026 10:00)');
    await page.screenshot({ path: `test-results/shots/notification-bar-${colorScheme}.png` });
    // Checked while the bar is still up, because the tap on "Detail" closes it.
    await expectAccessible(page);
    await bar.getByRole('button', { name: 'Detail' }).click();
    await expect(bar).toBeHidden();
    await expect(list).toBeHidden();
    await expect(currentScreen(page)).toContainText('Porada o rozpočtu');
    // The detail was asked for by its id, so the screen does not rest on the text of the message
    // alone.
    expect(await server.lastRequest(`/ka/v2/udalosti/${id}`)).not.toBeNull();
    await page.screenshot({ path: `test-results/shots/notification-detail-${colorScheme}.png` });

    await page.goBack();
    await expect(list).toBeVisible();
  });

  test('a cancellation on the organiser\'s phone shows its bar without "Detail"', async ({
    phones,
    server,
  }) => {
    const { page } = await phones.open(participant);
    const organiserPhone = (await phones.open(organiser)).page;
    await inviteParticipant(server, organiserSignIn, 'Školení BOZP');
    await expect(infoBar(page)).toContainText('Nová událost');
    // Moves only the participant's page clock, to let the first bar run out before the
    // cancellation is sent.
    await page.clock.fastForward(10_000);
    await openList(organiserPhone);
    // The deletion goes through the organiser's own screen, so this also covers the way from one
    // phone's tap to the other phone's bar.
    const dialog = await pressDelete(organiserPhone, 'Školení BOZP');
    await dialog.getByRole('button', { name: 'Potvrdit' }).click();

    const bar = infoBar(page);
    await expect(bar).toContainText('Zrušení události');
    await expect(bar).toContainText('Školení BOZP');
    // Comes after the texts above were found. Checked before the bar was there, a count of 0 would
    // prove nothing.
    await expect(bar.getByRole('button', { name: 'Detail' })).toHaveCount(0);
  });

  test('two messages in quick succession show two bars, one after the other', async ({
    phones,
    server,
  }) => {
    const { page, pushToken } = await phones.open(participant);
    // A malformed message from the same stream is dropped without a trace.
    expect(await server.push(pushToken, { notification: '{"title":"Rozbitá"}', id: '1' })).toBe(
      true,
    );
    // Each creation is awaited, so the messages leave in a known order and the bars can be
    // expected in that order.
    await inviteParticipant(server, organiserSignIn, 'První porada');
    await inviteParticipant(server, organiserSignIn, 'Druhá porada');

    await expect(infoBar(page)).toContainText('První porada');
    // The second message waits its turn instead of being stacked beside the first or replacing it.
    await expect(page.getByRole('status')).toHaveCount(1);
    await page.clock.fastForward(10_000);
    await expect(infoBar(page)).toContainText('Druhá porada');
    await page.clock.fastForward(10_000);
    // After two bars nothing is left, so the malformed message did not take a place in the queue
    // either.
    await expect(page.getByRole('status')).toHaveCount(0);
    await expect(page.getByText('Rozbitá')).toHaveCount(0);
  });

  test('in the background, two messages leave one notification, of the second event', async ({
    phones,
    server,
  }) => {
    const { page } = await phones.open(participant);
    // The background notification is shown through the worker's registration, so a worker has to
    // be active before the messages come.
    await page.evaluate(() => navigator.serviceWorker.ready);
    await sendToBackground(page);
    await inviteParticipant(server, organiserSignIn, 'První porada');
    // The first notification must be up before the second event exists, or its replacement could
    // not be told from a message that never came.
    await expect.poll(() => shownNotifications(page)).toHaveLength(1);
    const second = await inviteParticipant(server, organiserSignIn, 'Druhá porada');

    // The count is 1 before and after the replacement, so the wait has to be on the payload, which
    // changes to the second id.
    await expect
      .poll(async () => (await shownNotifications(page))[0]?.data)
      .toBe(JSON.stringify({ id: second }));
    // The browser replaces a notification by a newer one with the same tag, which is why a single
    // entry remains.
    expect(await shownNotifications(page)).toEqual([
      {
        title: 'Nová událost',
        body: 'Druhá porada (18. 12. 2026 10:00)',
        tag: 'lumo-event',
        data: JSON.stringify({ id: second }),
      },
    ]);
    // While the page counts as hidden, the message goes to the device notification and no bar is
    // drawn as well.
    await expect(page.getByRole('status')).toHaveCount(0);
  });
});

test('a tap the service worker hands to the open page opens the event above the screen', async ({
  signedIn: page,
  server,
  signIns,
}) => {
  const id = await createEvent(server, await signIns.of(organiser), [organiser], {
    predmet: 'Porada z notifikace',
    datumOd: PINNED_TODAY,
    datumDo: PINNED_TODAY,
  });
  await openList(page);
  // What the worker's notificationclick handler posts to the page it focuses.
  await page.evaluate((payload) => {
    const data = { type: 'lumo-notification-tap', payload };
    // Raised on the page's own worker container, so its message listener runs without a real
    // notification or a click on one. The payload stays JSON text, as in a notification's data.
    navigator.serviceWorker.dispatchEvent(new MessageEvent('message', { data }));
  }, JSON.stringify({ id }));
  await expect(currentScreen(page)).toContainText('Porada z notifikace');
  await page.goBack();
  await expect(currentScreen(page).getByRole('heading', { name: 'Seznam' })).toBeVisible();
});

test.describe('the launch address', () => {
  function existingEvent(server: DemoServer, signIn: string): Promise<number> {
    return createEvent(server, signIn, [organiser], {
      predmet: 'Porada z odkazu',
      datumOd: PINNED_TODAY,
      datumDo: PINNED_TODAY,
    });
  }

  test('of an event opens its detail above home after the start-up', async ({
    page,
    server,
    signIns,
    demoServer,
  }) => {
    const signIn = await signIns.of(DEMO_USERS.vedouci);
    const id = await existingEvent(server, signIn);
    await openSignedIn(
      page,
      { server: demoServer.url, storedUser: signIn },
      launchAddress(JSON.stringify({ id })),
    );
    // Waits for the event's text, because the detail covers home once the splash is gone. The
    // subject may appear more than once, hence the first match.
    await passSplash(page, currentScreen(page).getByText('Porada z odkazu').first());
    // Read once: the address no longer names the event.
    expect(new URL(page.url()).search).toBe('');
    // Home has to be in the stack below the detail, although the user has not seen it yet.
    await page.goBack();
    await expect(homeTitle(page)).toBeVisible();
  });

  test('of an unknown event leads home, with the server message and then ours', async ({
    page,
    signIns,
    demoServer,
  }) => {
    const signIn = await signIns.of(DEMO_USERS.vedouci);
    await openSignedIn(
      page,
      { server: demoServer.url, storedUser: signIn },
      launchAddress('{"id":987654}'),
    );
    await passSplash(page);
    const serverMessage = await messageBarText(page);
    // The server's wording is not fixed here; it only has to differ from the app's own message,
    // which must come second.
    expect(serverMessage).not.toBe('Nepodařilo se najít operaci z notifikace');
    // Lets the first message run out on the page's clock, so the one queued behind it can show.
    await page.clock.fastForward(3000);
    await expect(page.getByRole('alert')).toHaveText('Nepodařilo se najít operaci z notifikace');
    await expect(homeTitle(page)).toBeVisible();
  });

  test('while signed out asks for the sign-in first, then opens the event', async ({
    page,
    server,
    signIns,
  }) => {
    // The event is created through the API, so the page itself is still signed out when it opens
    // the address.
    const id = await existingEvent(server, await signIns.of(DEMO_USERS.vedouci));
    await page.goto(launchAddress(JSON.stringify({ id })));
    await expect(page.getByText('Níže prosím vložte adresu vašeho serveru:')).toBeVisible(
      AFTER_SPLASH,
    );
    await page.getByRole('button', { name: 'Pokračovat' }).click();
    // The event named in the address has to outlast both the server address screen and this
    // sign-in.
    await fillSignIn(page, DEMO_USERS.vedouci);
    await signInButton(page).click();
    await expect(currentScreen(page).getByText('Porada z odkazu').first()).toBeVisible(
      AFTER_SPLASH,
    );
  });
});

test('with no page of the app open, the service worker shows a pushed message itself', async ({
  page,
}) => {
  await page.goto('/');
  const origin = new URL(page.url()).origin;
  // A raw DevTools session, which Playwright offers only for Chromium, can deliver a push to the
  // worker without a push service.
  const cdp = await page.context().newCDPSession(page);
  const registered = new Promise<string>((resolve) => {
    cdp.on('ServiceWorker.workerRegistrationUpdated', ({ registrations }) => {
      // Registrations of other origins and deleted ones are passed over. Later updates may resolve
      // the promise again, which has no effect.
      const ours = registrations.find((r) => r.scopeURL.startsWith(origin) && !r.isDeleted);
      if (ours !== undefined) resolve(ours.registrationId);
    });
  });
  // Sent after the listener is attached, so that the first report of the registration is not
  // missed.
  await cdp.send('ServiceWorker.enable');
  await page.evaluate(() => navigator.serviceWorker.ready);
  const registrationId = await registered;
  // Leaves the worker without a page of the app to hand the message to, so it has to show the
  // notification on its own.
  await page.goto('about:blank');

  // As Firebase delivers a web push: the data message inside a JSON envelope.
  const push = (data: Record<string, string>) =>
    cdp.send('ServiceWorker.deliverPushMessage', {
      origin,
      registrationId,
      data: JSON.stringify({ data, from: '1234', fcmMessageId: 'm' }),
    });
  // The id travels as text, since the push data holds only strings, and is a number in the
  // notification's payload: "41" becomes {"id":41}.
  await push({ notification: '{"title":"Nová událost","body":"Porada"}', id: '41' });
  // Has a title but no body, so it must not add a notification or replace the first one.
  await push({ notification: '{"title":"Rozbitá"}', id: '42' });

  // The registration can be asked only from a page of its own origin, which about:blank is not.
  await page.goto('/__no-such-page');
  await expect
    .poll(() => shownNotifications(page))
    .toEqual([
      {
        title: 'Nová událost',
        body: 'Porada',
        tag: 'lumo-event',
        data: JSON.stringify({ id: 41 }),
      },
    ]);
});
