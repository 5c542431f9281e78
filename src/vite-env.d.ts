/// <reference types="vite/client" />

/** Server address pre-filled on the server-address screen; "" means the page's origin. */
declare const __DEFAULT_SERVER__: string;

/** Sign-in domain pre-filled on the sign-in screen. */
declare const __DEFAULT_DOMAIN__: string;

/** JSON {"options": Firebase web options, "vapidKey": "..."}; "" builds without Firebase. */
declare const __FIREBASE_CONFIG__: string;
