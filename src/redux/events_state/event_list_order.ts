// Pure list logic of the shared event list: joining without duplicates and sorting. Kept apart
// from the operations so that it can be measured without a store.
import type { Udalost } from '../../models/udalost';

/** The lists in order, keeping of each `id` only its first event. */
export function joinWithoutDuplicates(...lists: ReadonlyArray<readonly Udalost[]>): Udalost[] {
  const seen = new Set<number | null>();
  const out: Udalost[] = [];
  for (const list of lists) {
    for (const event of list) {
      if (seen.has(event.id)) continue;
      seen.add(event.id);
      out.push(event);
    }
  }
  return out;
}

/** The text an event sorts by: title, place, start ("since") or, for any other key, end. */
export function getSortValue(key: string, event: Udalost): string {
  if (key === 'title') return event.predmet;
  if (key === 'place') return event.misto;
  if (key === 'since') return `${event.datumOd} ${event.casOd}`;
  return `${event.datumDo} ${event.casDo}`;
}

/**
 * A new list sorted by the lower-cased sort value in UTF-16 code-unit order (not a Czech
 * collation); ascending only for exactly "ASC". Each value is lower-cased once, not on every
 * comparison.
 */
export function sortEvents(list: readonly Udalost[], key: string, order: string): Udalost[] {
  const n = list.length;
  const keys = new Array<string>(n);
  const index = new Array<number>(n);
  for (let i = 0; i < n; i++) {
    keys[i] = getSortValue(key, list[i] as Udalost).toLowerCase();
    index[i] = i;
  }
  const sign = order === 'ASC' ? 1 : -1;
  index.sort((i, j) => {
    const a = keys[i] as string;
    const b = keys[j] as string;
    return a < b ? -sign : a > b ? sign : 0;
  });
  const out = new Array<Udalost>(n);
  for (let i = 0; i < n; i++) out[i] = list[index[i] as number] as Udalost;
  return out;
}
