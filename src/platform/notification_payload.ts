// The payload of a notification about an event, the JSON text {"id": …}. The page and the
// service worker write it; a tap and the launch check read it back.

export function eventPayload(id: number): string {
  return JSON.stringify({ id });
}

/** The event id a payload names, or null when the payload is absent, not JSON, or has no
 * whole-number "id". */
export function eventIdOfPayload(payload: string | null | undefined): number | null {
  if (payload === null || payload === undefined || payload === '') return null;
  let json: unknown;
  try {
    json = JSON.parse(payload);
  } catch {
    return null;
  }
  if (typeof json !== 'object' || json === null) return null;
  const { id } = json as { id?: unknown };
  return typeof id === 'number' && Number.isSafeInteger(id) ? id : null;
}
