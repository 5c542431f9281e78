// One budget per user for every write of events: creating, changing, deleting, replying and
// deciding, each of which may send a push message to every participant.
import type { FastifyInstance } from 'fastify';
import { Status } from '../http';
import type { RateLimit } from './rate_limit';

const WRITES = new Set(['POST', 'PUT', 'DELETE']);
const EVENTS = '/ka/v2/udalosti';
// The client reads the answer of a change or a decision as an envelope and shows its message,
// so that call refuses with 200, as its other refusals do.
const ENVELOPE_ROUTE = '/ka/v2/udalosti/:id';

const REFUSAL = {
  status: Status.tooMany,
  errmsg: 'Příliš mnoho změn událostí, zkuste to za minutu.',
};

/** Refuses a user's writes of events past `limit`; it runs once the sign-in is checked. */
export function limitWrites(app: FastifyInstance, limit: RateLimit): void {
  app.addHook('preHandler', async (req, reply) => {
    const route = req.routeOptions.url ?? '';
    if (!WRITES.has(req.method) || !route.startsWith(EVENTS) || !req.actor) return;
    if (limit.allow(String(req.actor.id))) return;
    if (req.method === 'PUT' && route === ENVELOPE_ROUTE) return reply.send(REFUSAL);
    return reply.code(429).header('retry-after', '60').send(REFUSAL);
  });
}
