// The event calls: paths, which refusals answer with which status, and the push notices.
import type { FastifyInstance } from 'fastify';
import { requireActor } from '../auth';
import { ApiError, badRequest, envelope, notFound } from '../http';
import type { Notifier } from '../push';
import { readEventBody, readReplyBody } from './body';
import { decide, decisionIn } from './decision';
import { eventJson } from './json';
import { listJson } from './query';
import { getEvent } from './rows';
import type { EventDb, StoredEvent } from './rows';
import { canSee } from './rules';
import { startUpSettings } from './settings';
import { createEvent, removeEvent, replyToEvent, updateEvent } from './writes';

function idParam(value: string | undefined, what: string): number {
  if (value === undefined || !/^\d{1,15}$/.test(value)) throw badRequest(`Chybné id ${what}.`);
  return Number(value);
}

/** Repeated query keys count once, with their first value. */
function flatQuery(query: unknown): Record<string, string | undefined> {
  const out: Record<string, string | undefined> = {};
  for (const [key, value] of Object.entries((query ?? {}) as Record<string, unknown>)) {
    const v = Array.isArray(value) ? value[0] : value;
    if (typeof v === 'string') out[key] = v;
  }
  return out;
}

/** An event that does not exist and one the user may not see get the same answer. */
const unknownEvent = (id: number) => notFound(`Událost ${id} neexistuje nebo k ní nemáte přístup.`);

/**
 * Refusals: the calls whose answer the client reads as an envelope (one event, update,
 * approval) refuse with HTTP 200 and a non-zero "status" with a Czech "errmsg"; the calls
 * whose body the client ignores (create, delete, reply) refuse with 400, 403 or 404 and the
 * same envelope as the body. Malformed bodies are 400 everywhere.
 */
export function registerEventRoutes(
  app: FastifyInstance,
  events: EventDb,
  notifier: Notifier,
): void {
  const { db } = events;
  const readable = (id: number, actorId: number): StoredEvent => {
    const stored = getEvent(db, id);
    if (!stored || !canSee(db, actorId, id)) throw unknownEvent(id);
    return stored;
  };
  app.get('/ka/v2/nastaveni', async (req) => startUpSettings(events, requireActor(req).id));

  app.get('/ka/v2/udalosti', async (req, reply) => {
    const actor = requireActor(req);
    const answer = listJson(db, actor.id, flatQuery(req.query));
    return reply.type('application/json; charset=utf-8').send(answer);
  });

  app.get('/ka/v2/udalosti/:id', async (req) => {
    const actor = requireActor(req);
    const id = idParam((req.params as { id?: string }).id, 'události');
    const stored = getEvent(db, id);
    if (!stored || !canSee(db, actor.id, id)) {
      const { status, message } = unknownEvent(id);
      return { status, errmsg: message };
    }
    return envelope(eventJson(db, id));
  });

  app.post('/ka/v2/udalosti', async (req) => {
    const actor = requireActor(req);
    const { id, notice } = createEvent(events, actor, readEventBody(req.body));
    notifier.notify('created', notice);
    return envelope(eventJson(db, id));
  });

  app.put('/ka/v2/udalosti/:id', async (req) => {
    const actor = requireActor(req);
    const id = idParam((req.params as { id?: string }).id, 'události');
    const input = readEventBody(req.body);
    try {
      const stored = readable(id, actor.id);
      const decision = decisionIn(actor, stored, input);
      if (decision) {
        decide(events, actor, stored, decision.participation, decision.approve, decision.note);
        // The approver may not be allowed to read the event: the answer carries nothing of it.
        return envelope();
      }
      const { changed, dropped } = updateEvent(events, actor, stored, input);
      notifier.notify('changed', changed);
      notifier.notify('cancelled', dropped);
      return envelope(eventJson(db, id));
    } catch (err) {
      if (err instanceof ApiError) return { status: err.status, errmsg: err.message };
      throw err;
    }
  });

  app.delete('/ka/v2/udalosti/:id', async (req) => {
    const actor = requireActor(req);
    const id = idParam((req.params as { id?: string }).id, 'události');
    const stored = readable(id, actor.id);
    notifier.notify('cancelled', removeEvent(db, actor, stored));
    return envelope();
  });

  app.put('/ka/v2/udalosti/:id/ucastnici/:pid/odpovedi', async (req) => {
    const actor = requireActor(req);
    const params = req.params as { id?: string; pid?: string };
    const id = idParam(params.id, 'události');
    const pid = idParam(params.pid, 'účastníka');
    const reply = readReplyBody(req.body);
    const stored = readable(id, actor.id);
    replyToEvent(events, actor, stored, pid, reply);
    return envelope();
  });
}
