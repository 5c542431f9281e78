// What a push message says, read from its data payload: "notification" is the JSON text of an
// object with "title" and "body", "id" the JSON text of the event id. The page and the service
// worker read messages alike, so the rules live here, beside the platforms that deliver them.
import type { PushData } from './push_platform';

export type PushNotice = {
  readonly title: string;
  readonly body: string;
  /** The event's id; null when the message names none (its "id" is the text null). */
  readonly id: number | null;
};

function parse(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text) as unknown };
  } catch {
    return { ok: false };
  }
}

/** The message's title, body and event id, or null for a message that must be dropped:
 * no "notification", one that is null or not JSON, no title or body (or not texts), no "id",
 * or an "id" that is neither null nor a whole number. */
export function readPushNotice(data: PushData): PushNotice | null {
  const notification = data.notification;
  if (notification === undefined) return null;
  const parsed = parse(notification);
  if (!parsed.ok || typeof parsed.value !== 'object' || parsed.value === null) return null;
  const { title, body } = parsed.value as { title?: unknown; body?: unknown };
  if (typeof title !== 'string' || typeof body !== 'string') return null;
  if (data.id === undefined) return null;
  const id = parse(data.id);
  if (!id.ok) return null;
  if (id.value === null) return { title, body, id: null };
  if (typeof id.value !== 'number' || !Number.isSafeInteger(id.value)) return null;
  return { title, body, id: id.value };
}
