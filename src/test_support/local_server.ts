// A tiny real HTTP server for tests that need an exact answer from "the server".
import { createServer, type IncomingHttpHeaders, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export type ReceivedRequest = {
  readonly method: string;
  readonly url: string;
  /** Header names and values exactly as sent, in order. */
  readonly rawHeaders: ReadonlyArray<readonly [string, string]>;
  readonly headers: IncomingHttpHeaders;
  readonly body: string;
};

/**
 * Must end the response itself, or the client keeps waiting.
 */
export type Reply = (request: ReceivedRequest, response: ServerResponse) => void;

export type LocalServer = {
  readonly url: string;
  readonly requests: ReceivedRequest[];
  /** Replaces how the server answers. */
  answer(reply: Reply): void;
  close(): Promise<void>;
};

/** Answers JSON text (or any text) with a status. */
export function json(status: number, body: unknown, contentType = 'application/json'): Reply {
  return (_req, res) => {
    res.writeHead(status, { 'Content-Type': contentType });
    res.end(typeof body === 'string' ? body : JSON.stringify(body));
  };
}

export async function startLocalServer(reply: Reply = json(200, {})): Promise<LocalServer> {
  let current = reply;
  const requests: ReceivedRequest[] = [];
  const server = createServer((req, res) => {
    // Chunks are joined before decoding, since a multi-byte character may be split between two of
    // them.
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const rawHeaders: Array<readonly [string, string]> = [];
      // Node lists names and values alternately, so each step of two makes one pair. Repeated
      // headers and their letter case survive here, unlike in `headers`.
      for (let i = 0; i + 1 < req.rawHeaders.length; i += 2) {
        rawHeaders.push([req.rawHeaders[i] ?? '', req.rawHeaders[i + 1] ?? '']);
      }
      const received: ReceivedRequest = {
        method: req.method ?? '',
        url: req.url ?? '',
        rawHeaders,
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      // Recorded before the reply runs, so a test that has its answer already finds the request in
      // `requests`.
      requests.push(received);
      current(received, res);
    });
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    answer(next) {
      // Read anew for each request, so the change applies to every request whose body ends after
      // this call.
      current = next;
    },
    close() {
      // Open connections, kept-alive ones included, would otherwise hold up the callback of
      // `server.close`.
      server.closeAllConnections();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}
