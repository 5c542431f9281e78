/*
 * Checks the compression of answers in two parts. The first calls chosenEncoding directly with
 * header values; the second starts a server, signs in once and compares raw answers to the same
 * request under different Accept-Encoding values.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { gunzipSync } from 'node:zlib';
import { chosenEncoding } from './compression';
import { DEMO_USERS } from './seed';
import { clientHeaders, rawGet, signIn, startServer } from './test_support';
import type { SignedIn, TestServer } from './test_support';

describe('the encoding chosen from Accept-Encoding', () => {
  // Any weight above zero allows an encoding, and brotli then wins whatever the numbers:
  // "BR;q=0.1, gzip" gives br although gzip weighs 1. A star covers only names not listed, so
  // "*;q=0, gzip" refuses br and keeps gzip.
  it.each([
    [undefined, null],
    ['', null],
    ['identity', null],
    ['gzip, deflate', 'gzip'],
    ['gzip, deflate, br, zstd', 'br'],
    ['BR;q=0.1, gzip', 'br'],
    ['br;q=0, gzip;q=0.8', 'gzip'],
    ['*', 'br'],
    ['*;q=0, gzip', 'gzip'],
    ['gzip;q=0', null],
  ])('%s → %s', (accept, expected) => {
    expect(chosenEncoding(accept)).toBe(expected);
  });
});

describe('compressed answers', () => {
  let server: TestServer;
  let session: SignedIn;
  beforeAll(async () => {
    server = await startServer();
    session = await signIn(server.base, DEMO_USERS.cerna);
  });
  afterAll(() => server.close());

  it('packs a JSON answer that is worth it and says it varies by Accept-Encoding', async () => {
    const headers = clientHeaders(session, '1.7.0');
    const plain = await rawGet(server.base, '/ar/v1/js/uzivatele', headers, 'identity');
    const packed = await rawGet(server.base, '/ar/v1/js/uzivatele', headers, 'gzip');
    // The header is due on the unpacked answer too, since addVary runs before the encoding is
    // chosen.
    expect(plain.headers.vary).toMatch(/Accept-Encoding/);
    expect(packed.headers['content-encoding']).toBe('gzip');
    expect(JSON.parse(gunzipSync(packed.body).toString('utf8'))).toEqual(
      JSON.parse(plain.body.toString('utf8')),
    );
  });

  it('leaves short answers and refusals as they are', async () => {
    const short = await rawGet(server.base, '/ka/v2/nastaveni', clientHeaders(session), 'br');
    expect(short.status).toBe(200);
    expect(short.headers['content-encoding']).toBeUndefined();
    // Parsing throws if the body is anything but plain JSON, which fails the test.
    JSON.parse(short.body.toString('utf8'));
    // The client headers are left out here, and the server refuses with 412.
    const refused = await rawGet(server.base, '/ka/v2/nastaveni', {}, 'br');
    expect(refused.status).toBe(412);
    expect(refused.headers['content-encoding']).toBeUndefined();
  });
});
