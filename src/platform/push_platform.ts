// What every push-messaging platform offers the client.

export type PushPermission = 'authorised' | 'denied' | 'notDetermined' | 'provisional';

export type PushData = Readonly<Record<string, string>>;

export interface PushPlatform {
  /** Whether a token is handed out only with the permission to notify (Firebase on the web);
   * elsewhere refusing notifications turns off only those the system shows. */
  readonly tokenNeedsPermission: boolean;
  /** Prepares the platform; requests no token. */
  init(): Promise<void>;
  requestPermission(): Promise<PushPermission>;
  /** The device's token; `server` is the address the demo stream lives at. */
  getToken(server: string): Promise<string>;
  /** Closes this device's push connection and forgets its token, so that no message for it
   * arrives any more; the next `getToken` hands out a new one. */
  forgetToken(): Promise<void>;
  /** Data messages received while the client is on screen. */
  onMessage(handler: (data: PushData) => void): void;
  /** Data messages received while the client runs but is not on screen. Where the platform
   * delivers those elsewhere (the web's service worker), the handler is never called. */
  onBackgroundMessage(handler: (data: PushData) => void): void;
}

/** The text members of a message's data; anything else is not part of a push payload. */
export function dataTexts(data: unknown): PushData {
  const texts: Record<string, string> = {};
  if (typeof data === 'object' && data !== null) {
    for (const [k, v] of Object.entries(data)) if (typeof v === 'string') texts[k] = v;
  }
  return texts;
}
