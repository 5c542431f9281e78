// Slow and crowding clients: requests must arrive whole within a time-out, and one client
// address holds at most so many connections at once.
import type { Socket } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { Status } from '../http';

export interface ConnectionLimits {
  /** Headers and body of a request must have arrived within this time, or it gets 408. */
  requestTimeoutMs: number;
  /** Open connections of one client address; more get a 503 answer and are closed. */
  perAddress: number;
}

export const CONNECTION_LIMITS: ConnectionLimits = {
  requestTimeoutMs: 10_000,
  perAddress: 100,
};

/** The options of the HTTP server that enforce the request time-out. */
export function requestTimeoutOptions(limits: ConnectionLimits) {
  const ms = limits.requestTimeoutMs;
  return {
    requestTimeout: ms,
    // Node checks the time-outs only this often; a quarter of the time-out keeps them close.
    http: {
      headersTimeout: ms,
      connectionsCheckingInterval: Math.min(30_000, Math.max(50, Math.floor(ms / 4))),
    },
  };
}

const overLimit = new WeakSet<Socket>();

/**
 * Counts the open connections per client address. A connection past the limit is answered
 * 503 on its first request and closed; one past twice the limit is closed unanswered.
 * Only addresses with open connections are counted, so the table cannot outgrow them.
 */
export function limitConnectionsPerAddress(app: FastifyInstance, limits: ConnectionLimits): void {
  const open = new Map<string, number>();
  app.server.on('connection', (socket: Socket) => {
    const address = socket.remoteAddress ?? '';
    const count = (open.get(address) ?? 0) + 1;
    open.set(address, count);
    socket.once('close', () => {
      const left = (open.get(address) ?? 1) - 1;
      if (left > 0) open.set(address, left);
      else open.delete(address);
    });
    if (count > 2 * limits.perAddress) socket.destroy();
    else if (count > limits.perAddress) overLimit.add(socket);
  });
  app.addHook('onRequest', async (req, reply) => {
    if (!overLimit.has(req.raw.socket)) return;
    return reply
      .code(503)
      .header('connection', 'close')
      .header('retry-after', '5')
      .send({ status: Status.tooMany, errmsg: 'Příliš mnoho spojení z jedné adresy.' });
  });
}
