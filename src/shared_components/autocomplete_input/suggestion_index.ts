// Finding lookup records by the beginning of their name, folding case and accents, and after
// those by the beginning of a later word ("cer" finds "Eva Černá"). The names and their later
// words are folded once per table into sorted indexes, so a keystroke costs a few binary
// searches and a walk over the matches, not a pass over the whole address book.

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

/** Records by a folded key in code-unit order, with each record's place in the order of shown
 * names (lower case, code units). */
type SortedKeys<T> = {
  readonly byKey: readonly T[];
  readonly keys: readonly string[];
  readonly ranks: Int32Array;
};

export type SuggestionIndex<T extends Named> = SortedKeys<T> & {
  /** The same records keyed by every later word of their name, from that word to the end. */
  readonly laterWords: SortedKeys<T>;
};

/** A break between words (spaces, a hyphen as in "Nováková-Černá") before the next word. */
const WORD_BREAK = /[\s-]+(?=[^\s-])/g;

function laterWordStarts(name: string): number[] {
  return [...name.matchAll(WORD_BREAK)].map((m) => m.index + m[0].length);
}

function byCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

function sortedKeys<T>(records: readonly T[], keys: readonly string[], ranks: ArrayLike<number>) {
  const order = [...keys.keys()].sort((a, b) => byCodeUnits(keys[a]!, keys[b]!));
  return {
    byKey: order.map((i) => records[i]!),
    keys: order.map((i) => keys[i]!),
    ranks: Int32Array.from(order, (i) => ranks[i]!),
  };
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
  const wordRecords: T[] = [];
  const wordKeys: string[] = [];
  const wordRanks: number[] = [];
  candidates.forEach((c, i) => {
    // Folding keeps the length (every replacement is one letter), so places carry over.
    for (const at of laterWordStarts(c.name)) {
      wordRecords.push(c);
      wordKeys.push(folded[i]!.slice(at));
      wordRanks.push(rankOf[i]!);
    }
  });
  return {
    ...sortedKeys(candidates, folded, rankOf),
    laterWords: sortedKeys(wordRecords, wordKeys, wordRanks),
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
 * Places in `sorted` of the best-ranked records whose key starts with `prefix`, at most
 * `limit`, in rank order; records whose rank is in `taken` are left out, and so is a record
 * met twice.
 */
function bestStartingWith<T>(
  sorted: SortedKeys<T>,
  prefix: string,
  limit: number,
  taken: ReadonlySet<number>,
): number[] {
  const { keys, ranks } = sorted;
  const start = firstNotBelow(keys, (key) => key < prefix);
  // Keys that start with the prefix come next, one run; the first that does not ends it.
  const end = firstNotBelow(keys, (key) => key.slice(0, prefix.length) <= prefix);
  const best: number[] = [];
  if (limit <= 0) return best;
  for (let i = start; i < end; i++) {
    const rank = ranks[i]!;
    if (best.length === limit && rank > ranks[best[limit - 1]!]!) continue;
    if (taken.has(rank) || best.some((b) => ranks[b] === rank)) continue;
    let at = best.length;
    while (at > 0 && ranks[best[at - 1]!]! > rank) at--;
    best.splice(at, 0, i);
    if (best.length > limit) best.pop();
  }
  return best;
}

const NONE_TAKEN: ReadonlySet<number> = new Set();

/**
 * The records whose folded name starts with the folded query, in the order of their names in
 * lower case (code units), at most five; none for an empty query.
 */
export function suggestionsFor<T extends Named>(
  index: SuggestionIndex<T>,
  query: string,
): readonly T[] {
  if (query === '') return [];
  return bestStartingWith(index, foldName(query), SUGGESTION_LIMIT, NONE_TAKEN).map(
    (i) => index.byKey[i]!,
  );
}

/**
 * What the picker offers: the records whose name starts with the query, as `suggestionsFor`
 * gives them, and after them, while fewer than five are offered, those with a later word that
 * starts with it, in the same order. The later words never push out a match of the beginning.
 */
export function pickerSuggestionsFor<T extends Named>(
  index: SuggestionIndex<T>,
  query: string,
): readonly T[] {
  if (query === '') return [];
  const prefix = foldName(query);
  const first = bestStartingWith(index, prefix, SUGGESTION_LIMIT, NONE_TAKEN);
  const { laterWords } = index;
  const more = bestStartingWith(
    laterWords,
    prefix,
    SUGGESTION_LIMIT - first.length,
    new Set(first.map((i) => index.ranks[i]!)),
  );
  return [...first.map((i) => index.byKey[i]!), ...more.map((i) => laterWords.byKey[i]!)];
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
