import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CONTENT_SECURITY_POLICY } from './security_headers';
import { DEMO_USERS } from './seed';
import { clientHeaders, signIn, startServer } from './test_support';
import type { TestServer } from './test_support';

let server: TestServer;
let dist: string;

// The files are written before the server starts, because the static folder is looked up once,
// while the server is being built.
beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'lumo-dist-'));
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>LUMO</title>');
  writeFileSync(join(dist, 'app.js'), 'console.log(1)');
  server = await startServer({ staticDir: dist });
});
// The server closes first, so that it no longer serves from the folder when that is deleted.
afterAll(async () => {
  await server.close();
  rmSync(dist, { recursive: true, force: true });
});

describe('one origin for the client and the API', () => {
  it.each([
    ['/', /^text\/html/, '<!doctype html><title>LUMO</title>'],
    ['/app.js', /javascript/, 'console.log(1)'],
  ])('serves the built client at %s without any API header', async (path, type, body) => {
    const res = await fetch(`${server.base}${path}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(type);
    expect(await res.text()).toBe(body);
  });

  it('answers the API beside it, also after a doubled slash from an address ending in "/"', async () => {
    const session = await signIn(server.base, DEMO_USERS.cerna);
    for (const path of ['/ka/v2/nastaveni', '//ka/v2/nastaveni']) {
      const res = await fetch(`${server.base}${path}`, { headers: clientHeaders(session) });
      expect(res.status).toBe(200);
    }
  });

  // Signed in, so that a missing session cannot be the reason for the refusal.
  it('answers unknown API paths with 404 and a JSON envelope', async () => {
    const session = await signIn(server.base, DEMO_USERS.cerna);
    const res = await fetch(`${server.base}/ka/v2/neexistuje`, { headers: clientHeaders(session) });
    expect(res.status).toBe(404);
    expect(await res.json()).toMatchObject({ status: 1 });
  });

  it('refuses a body of a content type the client never sends with 415', async () => {
    const session = await signIn(server.base, DEMO_USERS.cerna);
    const res = await fetch(`${server.base}/ka/v2/uzivatele/firebase/tokens`, {
      method: 'POST',
      headers: { ...clientHeaders(session), 'content-type': 'application/xml' },
      body: '<token/>',
    });
    expect(res.status).toBe(415);
  });
});

describe('headers', () => {
  // No session is sent and the status is not checked: the headers must be there on pages, refusals
  // and errors alike.
  it.each(['/', '/app.js', '/ka/v2/nastaveni', '/ka/v2/neexistuje'])(
    'sends the content policy, nosniff and no referrer with %s',
    async (path) => {
      const res = await fetch(`${server.base}${path}`);
      expect(res.headers.get('content-security-policy')).toBe(CONTENT_SECURITY_POLICY);
      expect(res.headers.get('x-content-type-options')).toBe('nosniff');
      expect(res.headers.get('referrer-policy')).toBe('no-referrer');
    },
  );

  // Asks what a browser asks before a cross-origin PUT with custom headers; the answer's headers
  // decide whether the real request may follow.
  const preflight = (base: string, origin: string) =>
    fetch(`${base}/ka/v2/udalosti`, {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'PUT',
        'Access-Control-Request-Headers': 'x-lumo-authorization,x-lumo-api-version',
      },
    });

  // Without `corsOrigin` the server echoes the caller's origin instead of sending "*".
  it('lets any origin call the API by default, never with credentials', async () => {
    const res = await preflight(server.base, 'http://localhost:5173');
    expect(res.status).toBeLessThan(300);
    expect(res.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
    expect(res.headers.get('access-control-allow-headers')).toMatch(/X-Lumo-Authorization/);
    expect(res.headers.get('access-control-allow-credentials')).toBeNull();
  });

  // The second origin of the list is tried, so matching only the first would fail; an origin
  // outside the list gets no allow header, which makes a browser block the call.
  it('allows only the origins it was given', async () => {
    const narrow = await startServer({ corsOrigin: ['https://a.example', 'https://b.example'] });
    try {
      const allowed = await preflight(narrow.base, 'https://b.example');
      expect(allowed.headers.get('access-control-allow-origin')).toBe('https://b.example');
      const other = await preflight(narrow.base, 'https://c.example');
      expect(other.headers.get('access-control-allow-origin')).toBeNull();
    } finally {
      await narrow.close();
    }
  });
});
