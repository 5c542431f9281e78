/*
 * Builds a small client folder in a temporary directory, starts a server on it and checks the raw
 * HTTP answers: encoding, caching header and revalidation. The folder must be complete before the
 * server starts, and both are shared by the tests, which only read. Requests go through get, which
 * keeps the body as bytes so that decoded can unpack it and compare it with the source text.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { IMMUTABLE, REVALIDATE } from './client_files';
import { startServer } from './test_support';
import type { TestServer } from './test_support';

let server: TestServer;
let dist: string;

/**
 * The accented letters take two bytes each in UTF-8, so the comparison also catches a body decoded
 * with the wrong charset.
 */
const html = `<!doctype html><title>LUMO</title>${'<!-- výplň -->'.repeat(200)}`;
const script = `console.log("${'a'.repeat(3000)}");`;

/** A text file with the brotli and gzip files the build writes beside it. */
function writeCompressed(path: string, text: string): void {
  writeFileSync(path, text);
  writeFileSync(`${path}.br`, brotliCompressSync(Buffer.from(text)));
  writeFileSync(`${path}.gz`, gzipSync(Buffer.from(text)));
}

beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'lumo-client-'));
  mkdirSync(join(dist, 'assets', 'images'), { recursive: true });
  mkdirSync(join(dist, '.vite'));
  writeCompressed(join(dist, 'index.html'), html);
  writeCompressed(join(dist, 'assets', 'index-D1a2b3c4.js'), script);
  writeCompressed(join(dist, 'sw.js'), script);
  // Neither compressed beside itself nor listed in the manifest: a request that accepts brotli
  // must still get 200, and the folder name alone must not make it immutable.
  writeFileSync(join(dist, 'assets', 'images', 'logo.png'), 'png');
  // Only "/assets/index-D1a2b3c4.js" comes out of this as a hashed path; "sw.js" contains no
  // slash, so hashedPaths skips it.
  writeFileSync(
    join(dist, '.vite', 'manifest.json'),
    JSON.stringify({
      'index.html': { file: 'assets/index-D1a2b3c4.js', isEntry: true, src: 'index.html' },
      'src/sw.ts': { file: 'sw.js', isEntry: true },
    }),
  );
  // The manifest is read once, when the client files are registered, so one written after this
  // would have no effect.
  server = await startServer({ staticDir: dist });
});
afterAll(async () => {
  // The server stops first, so that nothing is still serving from the folder when it is deleted.
  await server.close();
  rmSync(dist, { recursive: true, force: true });
});

type Raw = { status: number; headers: Record<string, string | string[] | undefined>; body: Buffer };

/** A GET with exactly the headers given: fetch would add and undo an encoding of its own. */
function get(path: string, headers: Record<string, string>): Promise<Raw> {
  return new Promise((resolve, reject) => {
    const req = request(`${server.base}${path}`, { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      // Chunks are joined as bytes, because turning compressed data into text piece by piece would
      // corrupt it.
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

function decoded(raw: Raw): string {
  const encoding = raw.headers['content-encoding'];
  if (encoding === 'br') return brotliDecompressSync(raw.body).toString();
  if (encoding === 'gzip') return gunzipSync(raw.body).toString();
  return raw.body.toString();
}

describe('the built client on the wire', () => {
  it.each([
    ['/', 'gzip, deflate, br', 'br', html],
    ['/', 'gzip', 'gzip', html],
    ['/', '', undefined, html],
    ['/assets/index-D1a2b3c4.js', 'br', 'br', script],
    ['/assets/index-D1a2b3c4.js', 'identity', undefined, script],
  ])('%s accepting "%s" comes as %s', async (path, accept, encoding, text) => {
    // The empty table entry means sending no Accept-Encoding header at all, not a header with an
    // empty value.
    const raw = await get(path, accept === '' ? {} : { 'accept-encoding': accept });
    expect(raw.status).toBe(200);
    expect(raw.headers['content-encoding']).toBe(encoding);
    // Expected on unpacked answers too: a shared cache must know that the same URL has other
    // variants.
    expect(raw.headers.vary).toMatch(/accept-encoding/i);
    expect(raw.headers['content-type']).toMatch(path === '/' ? /^text\/html/ : /javascript/);
    expect(decoded(raw)).toBe(text);
  });

  it.each([
    ['/assets/index-D1a2b3c4.js', IMMUTABLE],
    ['/', REVALIDATE],
    ['/index.html', REVALIDATE],
    // A service worker at the top keeps its name, even when the build lists it.
    ['/sw.js', REVALIDATE],
    ['/assets/images/logo.png', REVALIDATE],
  ])('%s is cached as "%s"', async (path, cacheControl) => {
    const raw = await get(path, { 'accept-encoding': 'br' });
    expect(raw.status).toBe(200);
    expect(raw.headers['cache-control']).toBe(cacheControl);
  });

  it('answers a revalidation of an unchanged index.html with 304', async () => {
    const first = await get('/', { 'accept-encoding': 'br' });
    const etag = first.headers.etag as string;
    // Without this check a missing ETag would surface only as a confusing failure of the second
    // request.
    expect(etag).toBeTruthy();
    const again = await get('/', { 'accept-encoding': 'br', 'if-none-match': etag });
    expect(again.status).toBe(304);
    // The onSend hook lets 304 through as well as 200, so the caching rule is repeated on the
    // revalidated answer.
    expect(again.headers['cache-control']).toBe(REVALIDATE);
  });

  it('gives a missing file no caching rule', async () => {
    // The name looks hashed, but the status decides: the hook returns early on 404, so a miss is
    // never marked as cacheable for good.
    const missing = await get('/assets/neni-D1a2b3c4.js', { 'accept-encoding': 'br' });
    expect(missing.status).toBe(404);
    expect(missing.headers['cache-control']).toBeUndefined();
  });
});
