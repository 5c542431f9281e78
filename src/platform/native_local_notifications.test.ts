import type { LocalNotificationsPlugin } from '@capacitor/local-notifications';
import { describe, expect, it } from 'vitest';
import { capacitorLike } from '../test_support/capacitor_plugin';
import { nativeLocalNotifications } from './native_local_notifications';

// The plugin is the platform boundary: a stand-in that records calls and plays taps.
function fakePlugin() {
  const calls: Array<[string, unknown]> = [];
  // Null until init adds its listener; tap does nothing before then.
  let listener: ((action: { notification: { extra?: unknown } }) => void) | null = null;
  const plugin = capacitorLike({
    async createChannel(channel: unknown) {
      calls.push(['createChannel', channel]);
    },
    async schedule(options: unknown) {
      calls.push(['schedule', options]);
      return { notifications: [{ id: 1 }] };
    },
    async addListener(name: string, handler: typeof listener) {
      calls.push(['addListener', name]);
      listener = handler;
      return { remove: async () => {} };
    },
  });
  return {
    load: async () => ({ plugin: plugin as unknown as LocalNotificationsPlugin }),
    calls,
    tap: (extra: unknown) => listener?.({ notification: { extra } }),
  };
}

describe('native local notifications', () => {
  it('creates the main channel on Android only, then listens for taps', async () => {
    const android = fakePlugin();
    await nativeLocalNotifications(android.load, 'android').init(() => {});
    // The order matters here as well as the content: the channel is created before the listener is
    // added.
    expect(android.calls).toEqual([
      [
        'createChannel',
        { id: 'main_channel', name: 'Main Channel', importance: 5, vibration: true, lights: false },
      ],
      ['addListener', 'localNotificationActionPerformed'],
    ]);
    const ios = fakePlugin();
    await nativeLocalNotifications(ios.load, 'ios').init(() => {});
    expect(ios.calls).toEqual([['addListener', 'localNotificationActionPerformed']]);
  });

  it('schedules id 1 with the payload, channel, icon and time given', async () => {
    const fake = fakePlugin();
    // The time carries milliseconds, and the expected schedule holds this same date, so show must
    // pass it on without rounding.
    const at = new Date('2026-12-16T09:00:00.100+01:00');
    await nativeLocalNotifications(fake.load, 'android').show({
      title: 'Nová událost',
      body: 'Porada',
      payload: '{"id":12}',
      at,
    });
    // The schedule call is the whole log: show works without init and creates no channel itself.
    expect(fake.calls).toEqual([
      [
        'schedule',
        {
          notifications: [
            {
              id: 1,
              title: 'Nová událost',
              body: 'Porada',
              schedule: { at, allowWhileIdle: true },
              extra: { payload: '{"id":12}' },
              channelId: 'main_channel',
              smallIcon: 'ic_stat_znak',
              autoCancel: true,
              ongoing: false,
              sound: 'default.wav',
            },
          ],
        },
      ],
    ]);
  });

  it('takes a tap kept from before the start as the launch, later taps as taps', async () => {
    const fake = fakePlugin();
    const taps: Array<string | null> = [];
    const notifications = nativeLocalNotifications(fake.load, 'ios');
    await notifications.init((payload) => taps.push(payload));
    // The launch details have not been asked for yet, so this tap is stored as the launch and
    // onTap is not called.
    fake.tap({ payload: '{"id":5}' });
    expect(await notifications.launchDetails()).toEqual({
      didLaunchFromNotification: true,
      payload: '{"id":5}',
    });
    // launchDetails has now run, so this tap and the next go straight to onTap.
    fake.tap({ payload: '{"id":6}' });
    fake.tap(undefined);
    // The payload with id 5 is absent because the launch tap is not delivered a second time. The
    // tap without extra data still counts as a tap, with a null payload.
    expect(taps).toEqual(['{"id":6}', null]);
  });

  it('reports a launch without a tap as not from a notification', async () => {
    const fake = fakePlugin();
    const notifications = nativeLocalNotifications(fake.load, 'android');
    await notifications.init(() => {});
    // With no tap stored, launchDetails falls back to a plain "not launched" answer rather than
    // null.
    expect(await notifications.launchDetails()).toEqual({
      didLaunchFromNotification: false,
      payload: null,
    });
  });
});
