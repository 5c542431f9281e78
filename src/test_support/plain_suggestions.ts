// The suggestion rule written out plainly, a pass over every candidate per query: the reference
// that the sorted index is tested and measured against.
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
