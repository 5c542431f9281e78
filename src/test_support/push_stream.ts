// The demo push stream's side of a test: the browser facilities the demo push platform uses,
// in Node (a real EventSource client, the page's storage, window and document), and an answer
// for a local server that plays the demo server's stream, up or down.
import { EventSource } from 'eventsource';
import type { ServerResponse } from 'node:http';
import { vi } from 'vitest';
import type { Reply } from './local_server';

export const STREAM_PATH = '/ka/v2/push/stream';

/** What the page around the platform offers; `page.show()` and `page.hide()` change its
 * visibility as a phone does when the app comes to the front or goes to the back. */
export function stubBrowserPage() {
  const stored = new Map<string, string>();
  const page = Object.assign(new EventTarget(), { visibilityState: 'visible' });
  const win = new EventTarget();
  vi.stubGlobal('EventSource', EventSource);
  vi.stubGlobal('window', win);
  vi.stubGlobal('document', page);
  vi.stubGlobal('localStorage', {
    getItem: (key: string) => stored.get(key) ?? null,
    setItem: (key: string, value: string) => void stored.set(key, value),
    removeItem: (key: string) => void stored.delete(key),
  });
  const setVisibility = (state: 'visible' | 'hidden') => {
    page.visibilityState = state;
    page.dispatchEvent(new Event('visibilitychange'));
  };
  return {
    stored,
    goOnline: () => win.dispatchEvent(new Event('online')),
    show: () => setVisibility('visible'),
    hide: () => setVisibility('hidden'),
  };
}

/**
 * The demo server's stream, as a local server's answer: while up it hands out `token`
 * (with the server's `retry` pause for the browser's own reconnecting) and stays open; while
 * down it drops every connection unanswered, as a server out of reach does. Each connection
 * is noted with its time and whether it is still open.
 */
export function pushStream(token: string, retryMs: number) {
  const connections: Array<{ at: number; response: ServerResponse; open: boolean }> = [];
  let up = true;
  const reply: Reply = (_request, response) => {
    const connection = { at: performance.now(), response, open: true };
    connections.push(connection);
    response.on('close', () => (connection.open = false));
    if (!up) {
      response.socket?.destroy();
      return;
    }
    response.writeHead(200, { 'Content-Type': 'text/event-stream' });
    response.write(`retry: ${retryMs}\nevent: token\ndata: ${JSON.stringify({ token })}\n\n`);
  };
  return {
    reply,
    connections,
    /** Takes the server down: open streams end and new ones are dropped. */
    goDown() {
      up = false;
      for (const { response } of connections) response.socket?.destroy();
    },
    comeUp() {
      up = true;
    },
    openCount: () => connections.filter((c) => c.open).length,
  };
}

/** Waits in real time until `check` holds; fails after `timeoutMs`. */
export async function until(check: () => boolean, timeoutMs = 10_000): Promise<void> {
  const start = performance.now();
  while (!check()) {
    if (performance.now() - start > timeoutMs) throw new Error('gave up waiting');
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}
