// Signing out with the demo push stream connected, against a local server whose token
// withdrawal and sign-out both fail: the device still lets go of its push token.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { MessagingService } from '../../app_services/messaging_service';
import { demoPushPlatform } from '../../platform/demo_push';
import { devicePushToken } from '../../platform/push';
import { json, startLocalServer, type LocalServer } from '../../test_support/local_server';
import { pushStream, STREAM_PATH, stubBrowserPage, until } from '../../test_support/push_stream';
import { initSignedInStore, queuedMessages } from '../../test_support/signed_in_store';
import { signOut } from './sign_out_operations';

let server: LocalServer;
let page: ReturnType<typeof stubBrowserPage>;
const stream = pushStream('lumo-push-device', 50);
const failure = json(500, '');

beforeAll(async () => {
  page = stubBrowserPage();
  server = await startLocalServer((request, response) =>
    (request.url.startsWith(STREAM_PATH) ? stream.reply : failure)(request, response),
  );
  MessagingService.switchPlatform(demoPushPlatform({ firstMs: 50, maxMs: 50 }));
});
afterAll(async () => {
  await server.close();
  vi.unstubAllGlobals();
});

describe('signing out', () => {
  it('closes the push stream and forgets the token even when the server refuses both calls', async () => {
    await initSignedInStore(server.url);
    expect(await devicePushToken(server.url)).toBe('lumo-push-device');
    expect(stream.openCount()).toBe(1);

    await signOut();
    expect(server.requests.map((r) => `${r.method} ${r.url}`)).toEqual([
      `GET ${STREAM_PATH}`,
      // The withdrawal asks the stream for the token it is to withdraw.
      `GET ${STREAM_PATH}?token=lumo-push-device`,
      'POST /ka/v2/uzivatele/firebase/tokens/delete',
      'POST /ar/v1/logout',
    ]);
    expect(queuedMessages()).toEqual([' Neznámá chyba!', ' Neznámá chyba!']);
    await until(() => stream.openCount() === 0);
    expect(page.stored.has('lumo.demoPushToken')).toBe(false);
    // Not even coming back online reopens it.
    page.goOnline();
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(stream.connections).toHaveLength(2);
  });
});
