/*
 * Drives the Firebase push platform against a fake messaging plugin and checks how it maps
 * permissions, builds token requests, deletes the token and routes messages. Each test builds its
 * own fake, whose `load` takes the loader's place and whose `calls` keeps token requests and
 * deletions in order. Tests that are not about messages pass a source that does nothing; the last
 * one joins `pluginMessages` to the fake, so `deliver` runs the path from plugin event to handler.
 */
import type { FirebaseMessagingPlugin } from '@capacitor-firebase/messaging';
import { describe, expect, it } from 'vitest';
import { capacitorLike } from '../test_support/capacitor_plugin';
import { type FirebaseHost, firebasePushPlatform, pluginMessages } from './firebase_push';
import type { PushData } from './push';

// The plugin is the platform boundary: a stand-in that answers as the plugin does.
function fakePlugin(receive: string) {
  const calls: unknown[] = [];
  let listener: ((event: { notification: { data?: unknown } }) => void) | null = null;
  const plugin = capacitorLike({
    async requestPermissions() {
      return { receive };
    },
    async getToken(options: unknown) {
      calls.push(options);
      return { token: 'fcm-token' };
    },
    async deleteToken() {
      calls.push('deleteToken');
    },
    async addListener(_name: string, handler: typeof listener) {
      listener = handler;
      return { remove: async () => {} };
    },
  });
  return {
    load: async () => ({ messaging: plugin as unknown as FirebaseMessagingPlugin }),
    calls,
    // Does nothing until a listener has been added, so a message delivered too early is lost
    // without an error.
    deliver: (data: unknown) => listener?.({ notification: { data } }),
  };
}

/**
 * A zero timeout fires only after the promise callbacks already queued, which lets chains nobody
 * awaits finish first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * `registration` is given explicitly because the platform's default would read
 * `navigator.serviceWorker`.
 */
const noWorker: FirebaseHost = { native: false, registration: async () => undefined };

describe('Firebase push platform', () => {
  it.each([
    ['granted', 'authorised'],
    ['denied', 'denied'],
    ['prompt', 'notDetermined'],
  ])('maps the permission %s to %s', async (receive, expected) => {
    const fake = fakePlugin(receive);
    const platform = firebasePushPlatform(
      { options: {}, vapidKey: '' },
      fake.load,
      () => {},
      noWorker,
    );
    expect(await platform.requestPermission()).toBe(expected);
  });

  it('asks for the token with the VAPID key and the service worker, when there is one', async () => {
    const fake = fakePlugin('granted');
    const worker = { scope: '/' } as ServiceWorkerRegistration;
    const withKey = firebasePushPlatform(
      { options: {}, vapidKey: 'BKey' },
      fake.load,
      () => {},
      noWorker,
    );
    const withWorker = firebasePushPlatform({ options: {}, vapidKey: '' }, fake.load, () => {}, {
      native: false,
      registration: async () => worker,
    });
    const bare = firebasePushPlatform({ options: {}, vapidKey: '' }, fake.load, () => {}, noWorker);
    expect(await withKey.getToken('')).toBe('fcm-token');
    await withWorker.getToken('');
    await bare.getToken('');
    // One entry per request, in the order awaited: key only, worker only, neither. An empty key
    // must be left out, not sent as an empty text.
    expect(fake.calls).toEqual([{ vapidKey: 'BKey' }, { serviceWorkerRegistration: worker }, {}]);
  });

  it('needs the permission for a token on the web only; forgetting deletes the token', async () => {
    const fake = fakePlugin('denied');
    const config = { options: {}, vapidKey: '' };
    const web = firebasePushPlatform(config, fake.load, () => {}, noWorker);
    const native = firebasePushPlatform(config, fake.load, () => {}, { native: true });
    expect([web.tokenNeedsPermission, native.tokenNeedsPermission]).toEqual([true, false]);
    await native.forgetToken();
    expect(fake.calls).toEqual(['deleteToken']);
  });

  it('hands data messages on as texts, to the foreground or background by the app state', async () => {
    const fake = fakePlugin('granted');
    let active = true;
    const platform = firebasePushPlatform(
      { options: {}, vapidKey: '' },
      fake.load,
      pluginMessages(fake.load, async () => active),
      noWorker,
    );
    const foreground: PushData[] = [];
    const background: PushData[] = [];
    platform.onMessage((data) => foreground.push(data));
    platform.onBackgroundMessage((data) => background.push(data));
    await platform.init();
    // `init` awaits only the load; the listener is added in a separate chain begun when the
    // platform was built, so it needs this turn before the first delivery.
    await settle();
    // `n` is a number and is missing from the expected data, since only text values are handed on.
    fake.deliver({ notification: '{"title":"Nová událost","body":"Porada"}', id: '12', n: 3 });
    await settle();
    // The state is asked anew for each message, so the same platform now picks the background
    // handlers.
    active = false;
    fake.deliver({ notification: '{"title":"Změna události","body":"Porada"}', id: '12' });
    await settle();
    expect(foreground).toEqual([
      { notification: '{"title":"Nová událost","body":"Porada"}', id: '12' },
    ]);
    expect(background).toEqual([
      { notification: '{"title":"Změna události","body":"Porada"}', id: '12' },
    ]);
  });
});
