// Facts about the page the client runs in.
import { Capacitor } from '@capacitor/core';

/** The page's own origin; a native shell has none that could be a server. */
export function pageOrigin(): string {
  if (Capacitor.isNativePlatform() || typeof location === 'undefined') return '';
  return location.origin;
}

/** Loads the app anew (its code could not be fetched, e.g. after an update of the server). */
export function reloadApp(): void {
  location.reload();
}

/** False while the device says it has no network (a fetch would fail at once). */
export function deviceOnline(): boolean {
  return typeof navigator === 'undefined' || navigator.onLine;
}
