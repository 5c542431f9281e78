// Registers the service worker that lets the web app start offline. Native shells load the
// app from the device already, so they have none.
import { Capacitor } from '@capacitor/core';

export const AppWorker = {
  register(): void {
    if (!import.meta.env.PROD || Capacitor.isNativePlatform()) return;
    if (!('serviceWorker' in navigator)) return;
    const base = import.meta.env.BASE_URL;
    // Without a worker (private window, blocked by policy) the app still runs, online only.
    navigator.serviceWorker.register(`${base}sw.js`, { scope: base }).catch(() => {});
  },
};
