/*
 * Checks that the native badge reaches the plugin only when the device supports badges and the
 * permission reads 'granted'. Each test builds its own fake, passes its loader to `nativeAppBadge`
 * and compares the recorded calls.
 */
import type { BadgePlugin } from '@capawesome/capacitor-badge';
import { describe, expect, it } from 'vitest';
import { capacitorLike } from '../test_support/capacitor_plugin';
import { nativeAppBadge } from './app_badge';

// The plugin is the platform boundary: a stand-in that records what reached the icon.
function fakeBadge(supported: boolean, display: string) {
  // Only `set` and `clear` are recorded, so the support and permission queries do not show up in
  // the expected lists.
  const calls: unknown[] = [];
  const plugin = capacitorLike({
    isSupported: async () => ({ isSupported: supported }),
    checkPermissions: async () => ({ display }),
    set: async (options: unknown) => void calls.push(['set', options]),
    clear: async () => void calls.push(['clear']),
  });
  return { load: async () => ({ plugin: plugin as unknown as BadgePlugin }), calls };
}

describe('native app badge', () => {
  it('sets and clears the count where badges are shown and allowed', async () => {
    const fake = fakeBadge(true, 'granted');
    const badge = nativeAppBadge(fake.load);
    await badge.set(7);
    await badge.clear();
    expect(fake.calls).toEqual([['set', { count: 7 }], ['clear']]);
  });

  // Each row fails one condition: the first support, the other two the permission.
  it.each([
    ['a device without badges', false, 'granted'],
    ['badges not allowed', true, 'denied'],
    ['not asked yet', true, 'prompt'],
  ])('leaves the icon alone with %s', async (_, supported, display) => {
    const fake = fakeBadge(supported, display);
    await nativeAppBadge(fake.load).set(3);
    expect(fake.calls).toEqual([]);
  });
});
