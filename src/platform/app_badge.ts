// The count on the app's icon: the Badging API of the installed web app, the badge plugin in the
// native shells, and nothing where neither exists.
import type { BadgePlugin } from '@capawesome/capacitor-badge';
import { Capacitor } from '@capacitor/core';

export interface AppBadge {
  /** Shows `count` on the icon; 0 takes the badge away. */
  set(count: number): Promise<void>;
  clear(): Promise<void>;
}

export const webAppBadge = {
  async set(count) {
    await navigator.setAppBadge(count);
  },
  async clear() {
    await navigator.clearAppBadge();
  },
} satisfies AppBadge;

/** Where the platform has no icon badge. */
export const noAppBadge = {
  async set() {},
  async clear() {},
} satisfies AppBadge;

/**
 * Loads the plugin. Capacitor's plugin object answers every property, `then` included, so a
 * promise must never resolve to it (awaiting it would never end): it comes wrapped.
 */
export type BadgeLoader = () => Promise<{ readonly plugin: BadgePlugin }>;

export function nativeAppBadge(load: BadgeLoader): AppBadge {
  /** Runs `change` where this device shows badges and the user let the app show them (the push
   * permission asks for badges too); no prompt of its own. The plugin is never the result of a
   * promise here, see `BadgeLoader`. */
  async function whereShown(change: (plugin: BadgePlugin) => Promise<void>): Promise<void> {
    const { plugin } = await load();
    if (!(await plugin.isSupported()).isSupported) return;
    if ((await plugin.checkPermissions()).display !== 'granted') return;
    await change(plugin);
  }
  return {
    set: (count) => whereShown((plugin) => plugin.set({ count })),
    clear: () => whereShown((plugin) => plugin.clear()),
  };
}

function chooseAppBadge(): AppBadge {
  if (Capacitor.isNativePlatform()) {
    return nativeAppBadge(async () => ({
      plugin: (await import('@capawesome/capacitor-badge')).Badge,
    }));
  }
  return typeof navigator !== 'undefined' && 'setAppBadge' in navigator ? webAppBadge : noAppBadge;
}

export const appBadge: AppBadge = chooseAppBadge();
