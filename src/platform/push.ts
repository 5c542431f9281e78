// Push messaging. With a Firebase configuration in the build, Firebase Cloud Messaging;
// otherwise the demo server's own push stream (demo_push.ts).
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import {
  type FirebaseBuildConfig,
  firebasePushPlatform,
  pluginMessages,
  webMessagingLoader,
  workerMessages,
} from './firebase_push';
import { demoPushPlatform } from './demo_push';
import type { PushPlatform } from './push_platform';

export type { PushData, PushPermission, PushPlatform } from './push_platform';

/** Firebase when the build has its configuration (always on native), else the demo stream. */
function choosePushPlatform(): PushPlatform {
  const native = Capacitor.isNativePlatform();
  if (__FIREBASE_CONFIG__ === '' && !native) return demoPushPlatform();
  const config: FirebaseBuildConfig =
    __FIREBASE_CONFIG__ === ''
      ? { options: {}, vapidKey: '' }
      : (JSON.parse(__FIREBASE_CONFIG__) as FirebaseBuildConfig);
  const load = webMessagingLoader(config, native);
  const messages = native
    ? pluginMessages(load, async () => (await App.getState()).isActive)
    : workerMessages();
  return firebasePushPlatform(config, load, messages, { native });
}

let active: PushPlatform = choosePushPlatform();

/** The push platform in use: the build's own, unless one was swapped in. */
export function pushPlatform(): PushPlatform {
  return active;
}

/** Swaps the push platform (tests, or a build with another messaging service). */
export function switchPushPlatform(next: PushPlatform): void {
  active = next;
}

/** The device's push token. The permission to notify is asked for first, but refusing it
 * turns off only the notifications the system shows: where the platform hands out a token
 * without it, the token still comes and messages still reach the screen. "" where it does not
 * and the permission is not granted in full; fails when the platform cannot hand one out. */
export async function devicePushToken(server: string): Promise<string> {
  const permission = await active.requestPermission();
  if (permission !== 'authorised' && active.tokenNeedsPermission) return '';
  return active.getToken(server);
}

/** Closes this device's push connection and forgets its token (sign-out). */
export function forgetDevicePushToken(): Promise<void> {
  return active.forgetToken();
}
