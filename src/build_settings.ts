// Settings of the build (vite `define`): the pre-filled server address and sign-in domain.
import { pageOrigin } from './platform/page';

/** The server address pre-filled on the server-address screen: the build's, else this page's origin. */
export function defaultServerAddress(): string {
  return __DEFAULT_SERVER__ !== '' ? __DEFAULT_SERVER__ : pageOrigin();
}

/** The sign-in domain pre-filled on the sign-in screen. */
export const defaultDomain: string = __DEFAULT_DOMAIN__;
