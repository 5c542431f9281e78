// The suggestion rules written out plainly, a pass over every candidate per query: the
// references that the sorted indexes are tested and measured against.
import {
  type Named,
  SUGGESTION_LIMIT,
  foldName,
} from '../shared_components/autocomplete_input/suggestion_index';

export function plainSuggestions<T extends Named>(candidates: readonly T[], query: string): T[] {
  if (query === '') return [];
  const prefix = foldName(query);
  return candidates
    .filter((c) => foldName(c.name).startsWith(prefix))
    .sort((a, b) => {
      const x = a.name.toLowerCase();
      const y = b.name.toLowerCase();
      return x < y ? -1 : x > y ? 1 : 0;
    })
    .slice(0, SUGGESTION_LIMIT);
}

const isBreak = (c: string | undefined) => c !== undefined && /[\s-]/.test(c);

/** Whether the folded name, read from a later word (after spaces or a hyphen) to its end,
 * starts with the prefix. */
function laterWordStartsWith(name: string, prefix: string): boolean {
  const folded = foldName(name);
  for (let i = 1; i < folded.length; i++) {
    if (isBreak(folded[i - 1]) && !isBreak(folded[i]) && folded.startsWith(prefix, i)) return true;
  }
  return false;
}

/** The picker's rule written out plainly: the start matches above, then, while fewer than five
 * are offered, the names with a later word that starts with the query, in the same order. */
export function plainPickerSuggestions<T extends Named>(
  candidates: readonly T[],
  query: string,
): T[] {
  const first = plainSuggestions(candidates, query);
  if (query === '') return first;
  const prefix = foldName(query);
  const later = candidates
    .filter((c) => !first.includes(c) && laterWordStartsWith(c.name, prefix))
    .sort((a, b) => {
      const x = a.name.toLowerCase();
      const y = b.name.toLowerCase();
      return x < y ? -1 : x > y ? 1 : 0;
    });
  return [...first, ...later].slice(0, SUGGESTION_LIMIT);
}
