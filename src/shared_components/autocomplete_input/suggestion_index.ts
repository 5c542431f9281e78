// Finding lookup records by the beginning of their name, folding case and accents. The names are
// folded once per table into a sorted index, so a keystroke costs two binary searches and a walk
// over the matches, not a pass over the whole address book.

/** Accented letters and their plain letters, paired by position (Õ stands twice). */
export const ACCENTED = 'ÀÁÂÃÄÅàáâãäåÒÓÔÕÕÖØòóôõöøÈÉÊËèéêëðÇçÐÌÍÎÏìíîïÙÚÛÜùúûüÑñŠšŸÿýŽžěĚčČřŘůŮ';
export const PLAIN = 'AAAAAAaaaaaaOOOOOOOooooooEEEEeeeeeCcDIIIIiiiiUUUUuuuuNnSsYyyZzeEcCrRuU';

const plainOf = new Map<string, string>();
for (let i = 0; i < ACCENTED.length; i++) plainOf.set(ACCENTED.charAt(i), PLAIN.charAt(i));

/**
 * Replaces every letter of the table by its plain letter; everything else (ď, ň, ť, Ý among
 * them) stays. Every replacement is plain ASCII, so one pass equals the pairwise replacement.
 */
export function removeDiacritics(text: string): string {
  let out = '';
  let from = 0;
  for (let i = 0; i < text.length; i++) {
    const plain = plainOf.get(text.charAt(i));
    if (plain === undefined) continue;
    out += text.slice(from, i) + plain;
    from = i + 1;
  }
  return from === 0 ? text : out + text.slice(from);
}

/** The form in which names and queries are compared. */
export function foldName(text: string): string {
  return removeDiacritics(text.toLowerCase());
}

export type Named = { readonly name: string };

/** How many suggestions are offered at most. */
export const SUGGESTION_LIMIT = 5;

export type SuggestionIndex<T extends Named> = {
  /** Records by folded name, in code-unit order. */
  readonly byKey: readonly T[];
  readonly keys: readonly string[];
  /** Each record's place in the order of shown names (lower case, code units). */
  readonly ranks: Int32Array;
};

function byCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

export function buildSuggestionIndex<T extends Named>(
  candidates: readonly T[],
): SuggestionIndex<T> {
  const n = candidates.length;
  const folded = candidates.map((c) => foldName(c.name));
  const lower = candidates.map((c) => c.name.toLowerCase());
  // Ties keep table order (the sort is stable), as the plain rule's stable sort would.
  const shownOrder = [...Array(n).keys()].sort((a, b) => byCodeUnits(lower[a]!, lower[b]!));
  const rankOf = new Int32Array(n);
  shownOrder.forEach((candidate, rank) => {
    rankOf[candidate] = rank;
  });
  const keyOrder = [...Array(n).keys()].sort((a, b) => byCodeUnits(folded[a]!, folded[b]!));
  return {
    byKey: keyOrder.map((i) => candidates[i]!),
    keys: keyOrder.map((i) => folded[i]!),
    ranks: Int32Array.from(keyOrder, (i) => rankOf[i]!),
  };
}

/** First place in `keys` where `below(key)` is false; `below` must be true, then false. */
function firstNotBelow(keys: readonly string[], below: (key: string) => boolean): number {
  let lo = 0;
  let hi = keys.length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (below(keys[mid]!)) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/**
 * The records whose folded name starts with the folded query, in the order of their names in
 * lower case (code units), at most five; none for an empty query.
 */
export function suggestionsFor<T extends Named>(
  index: SuggestionIndex<T>,
  query: string,
): readonly T[] {
  if (query === '') return [];
  const prefix = foldName(query);
  const { keys, ranks, byKey } = index;
  const start = firstNotBelow(keys, (key) => key < prefix);
  // Keys that start with the prefix come next, one run; the first that does not ends it.
  const end = firstNotBelow(keys, (key) => key.slice(0, prefix.length) <= prefix);
  // Places of the five best-ranked records of the run, kept in rank order.
  const best: number[] = [];
  for (let i = start; i < end; i++) {
    const rank = ranks[i]!;
    if (best.length === SUGGESTION_LIMIT && rank > ranks[best[SUGGESTION_LIMIT - 1]!]!) continue;
    let at = best.length;
    while (at > 0 && ranks[best[at - 1]!]! > rank) at--;
    best.splice(at, 0, i);
    if (best.length > SUGGESTION_LIMIT) best.pop();
  }
  return best.map((i) => byKey[i]!);
}

const indexes = new WeakMap<readonly Named[], SuggestionIndex<Named>>();

/** The index of a table, built the first time the table is searched and kept while it lives. */
export function indexOf<T extends Named>(candidates: readonly T[]): SuggestionIndex<T> {
  let index = indexes.get(candidates);
  if (index === undefined) {
    index = buildSuggestionIndex(candidates);
    indexes.set(candidates, index);
  }
  return index as SuggestionIndex<T>;
}
