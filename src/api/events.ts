// The events: the list, one event, creating, changing and deleting it, and a participant's reply.
import { asObject, type JsonObject } from '../models/json_reader';
import { ReplyModel } from '../models/reply_model';
import { Udalost } from '../models/udalost';
import { type DescribedCall, encodeFormComponent, noBody } from './server_call';

/** Query parameters of the event list, sent in insertion order. */
export type EventQuery = ReadonlyMap<string, string>;

// The list alone is given longer than the 5 s of every other call.
export const EVENT_LIST_TIMEOUT_MS = 8000;

/** "/ka/v2/udalosti" with the query's entries as form-encoded parameters, in order. */
function eventListPath(query: EventQuery): string {
  const parts: string[] = [];
  for (const [key, value] of query) {
    parts.push(`${encodeFormComponent(key)}=${encodeFormComponent(value)}`);
  }
  return parts.length === 0 ? '/ka/v2/udalosti' : `/ka/v2/udalosti?${parts.join('&')}`;
}

export const eventCalls = {
  list(query: EventQuery): DescribedCall<readonly Udalost[]> {
    return {
      method: 'GET',
      path: eventListPath(query),
      headers: 'authorised200',
      timeoutMs: EVENT_LIST_TIMEOUT_MS,
      decode: (answer) => Udalost.listFromJson(answer.json()),
    };
  },

  /** The envelope with the event as its data. */
  detail(id: number): DescribedCall<JsonObject> {
    return {
      method: 'GET',
      path: `/ka/v2/udalosti/${id}`,
      headers: 'authorised200',
      decode: (answer) => asObject(answer.json()),
    };
  },

  create(event: Udalost): DescribedCall<void> {
    return {
      method: 'POST',
      path: '/ka/v2/udalosti',
      headers: 'authorised200',
      json: Udalost.toJson(event),
      decode: noBody,
    };
  },

  /** The envelope telling whether the change was taken. */
  change(event: Udalost): DescribedCall<JsonObject> {
    return {
      method: 'PUT',
      path: `/ka/v2/udalosti/${event.id ?? 0}`,
      headers: 'authorised200',
      json: Udalost.toJson(event),
      decode: (answer) => asObject(answer.json()),
    };
  },

  delete(id: number): DescribedCall<void> {
    return {
      method: 'DELETE',
      path: `/ka/v2/udalosti/${id}`,
      headers: 'authorised200',
      decode: noBody,
    };
  },

  reply(eventId: number, participationId: number, reply: ReplyModel): DescribedCall<void> {
    return {
      method: 'PUT',
      path: `/ka/v2/udalosti/${eventId}/ucastnici/${participationId}/odpovedi`,
      headers: 'authorised200',
      json: ReplyModel.toJson(reply),
      decode: noBody,
    };
  },
};
