/// <reference lib="webworker" />
// The app's service worker. It keeps the app shell and every built chunk so that the app starts
// without a network, and nothing else: server calls (to the user's server at any origin, and this
// origin's /ar/, /ka/ and /__test/ paths) carry personal data and always go to the network.
//
// A new version installs beside the running one and waits (no skipWaiting, no clients.claim):
// it takes over at the next start, so a running session is never swapped under the user.
import {
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  precacheAndRoute,
} from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { handleNotifications } from './notifications';

declare const self: ServiceWorkerGlobalScope;

// Same-origin paths that belong to the server, never to the app shell.
const serverPaths = /^\/(ar|ka|__test)\//;

precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();

// Any other navigation inside the app's scope starts the precached shell (deep links too).
registerRoute(
  new NavigationRoute(createHandlerBoundToURL('index.html'), { denylist: [serverPaths] }),
);

// Push messages and taps on the client's notifications.
handleNotifications();
