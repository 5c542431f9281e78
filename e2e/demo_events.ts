// Events made through the demo server's own API, for the browser tests and the benchmarks that
// need events the seed does not hold.
import { client, newEventBody, signIn } from '../server/test_support';
import type { DemoUser } from '../server/seed';

/** Creates one event per change set, organised by `owner` and attended by `people`. */
export async function addEvents(
  base: string,
  owner: DemoUser,
  changes: readonly Record<string, unknown>[],
  people: readonly DemoUser[] = [owner],
): Promise<void> {
  const api = client(base, await signIn(base, owner));
  for (const change of changes) {
    const answer = await api.post('/ka/v2/udalosti', newEventBody(owner, people, change));
    if (answer.status !== 200) throw new Error(`new event: ${answer.status} ${answer.text}`);
  }
}
