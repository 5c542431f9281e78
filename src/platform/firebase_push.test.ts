import type { FirebaseMessagingPlugin } from '@capacitor-firebase/messaging';
import { describe, expect, it } from 'vitest';
import { firebasePushPlatform } from './firebase_push';
import type { PushData } from './push';

// The plugin is the platform boundary: a stand-in that answers as the plugin does.
function fakePlugin(receive: string) {
  const calls: unknown[] = [];
  let listener: ((event: { notification: { data?: unknown } }) => void) | null = null;
  const plugin = {
    async requestPermissions() {
      return { receive };
    },
    async getToken(options: unknown) {
      calls.push(options);
      return { token: 'fcm-token' };
    },
    async addListener(_name: string, handler: typeof listener) {
      listener = handler;
      return { remove: async () => {} };
    },
  };
  return {
    load: async () => plugin as unknown as FirebaseMessagingPlugin,
    calls,
    deliver: (data: unknown) => listener?.({ notification: { data } }),
  };
}

describe('Firebase push platform', () => {
  it.each([
    ['granted', 'authorised'],
    ['denied', 'denied'],
    ['prompt', 'notDetermined'],
  ])('maps the permission %s to %s', async (receive, expected) => {
    const platform = firebasePushPlatform({ options: {}, vapidKey: '' }, fakePlugin(receive).load);
    expect(await platform.requestPermission()).toBe(expected);
  });

  it('asks for the token with the VAPID key and hands data messages on as texts', async () => {
    const fake = fakePlugin('granted');
    const platform = firebasePushPlatform({ options: {}, vapidKey: 'BKey' }, fake.load);
    expect(await platform.getToken('')).toBe('fcm-token');
    expect(fake.calls).toEqual([{ vapidKey: 'BKey' }]);
    const received: PushData[] = [];
    platform.onMessage((data) => received.push(data));
    await platform.init();
    await Promise.resolve();
    fake.deliver({ notification: '{"title":"Nová událost","body":"Porada"}', id: '12', n: 3 });
    expect(received).toEqual([
      { notification: '{"title":"Nová událost","body":"Porada"}', id: '12' },
    ]);
  });
});
