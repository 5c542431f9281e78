// The event calls: paths, which refusals answer with which status, and the push notices.
import type { FastifyInstance } from 'fastify';
import { requireActor } from '../auth';
import { ApiError, Status, badRequest, envelope, notFound } from '../http';
import type { Notifier } from '../push';
import type { RateLimit } from '../rate_limit';
import { readEventBody, readReplyBody } from './body';
import { decide, decisionIn } from './decision';
import { eventsToJson } from './json';
import { listJson } from './query';
import { getEvent } from './rows';
import type { EventDb } from './rows';
import { NO_ACCESS, canSee } from './rules';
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
  creates: RateLimit,
): void {
  const { db } = events;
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
    if (!stored) return { status: Status.notFound, errmsg: `Událost ${id} neexistuje.` };
    if (!canSee(db, actor.id, id)) {
      return { status: Status.forbidden, errmsg: NO_ACCESS };
    }
    return envelope(eventsToJson(db, [stored])[0]);
  });

  app.post('/ka/v2/udalosti', async (req) => {
    const actor = requireActor(req);
    if (!creates.allow(String(actor.id))) {
      // The client shows any status but 200, 401 and 412 as an unknown failure.
      throw new ApiError(429, Status.tooMany, 'Příliš mnoho nových událostí, zkuste to za minutu.');
    }
    const { id, notice } = createEvent(events, actor, readEventBody(req.body));
    notifier.notify('created', notice);
    const created = getEvent(db, id);
    return envelope(created ? eventsToJson(db, [created])[0] : undefined);
  });

  app.put('/ka/v2/udalosti/:id', async (req) => {
    const actor = requireActor(req);
    const id = idParam((req.params as { id?: string }).id, 'události');
    const input = readEventBody(req.body);
    try {
      const stored = getEvent(db, id);
      if (!stored) throw notFound(`Událost ${id} neexistuje.`);
      const decision = decisionIn(actor, stored, input);
      if (decision) {
        decide(events, actor, stored, decision.participation, decision.approve, decision.note);
        // The approver may not be allowed to read the event: the answer carries nothing of it.
        return envelope();
      }
      const { changed, dropped } = updateEvent(events, actor, stored, input);
      notifier.notify('changed', changed);
      notifier.notify('cancelled', dropped);
      const after = getEvent(db, id);
      return envelope(after ? eventsToJson(db, [after])[0] : undefined);
    } catch (err) {
      if (err instanceof ApiError) return { status: err.status, errmsg: err.message };
      throw err;
    }
  });

  app.delete('/ka/v2/udalosti/:id', async (req) => {
    const actor = requireActor(req);
    const id = idParam((req.params as { id?: string }).id, 'události');
    const stored = getEvent(db, id);
    if (!stored) throw notFound(`Událost ${id} neexistuje.`);
    notifier.notify('cancelled', removeEvent(db, actor, stored));
    return envelope();
  });

  app.put('/ka/v2/udalosti/:id/ucastnici/:pid/odpovedi', async (req) => {
    const actor = requireActor(req);
    const params = req.params as { id?: string; pid?: string };
    const id = idParam(params.id, 'události');
    const pid = idParam(params.pid, 'účastníka');
    const reply = readReplyBody(req.body);
    const stored = getEvent(db, id);
    if (!stored) throw notFound(`Událost ${id} neexistuje.`);
    replyToEvent(events, actor, stored, pid, reply);
    return envelope();
  });
}
