// How the calendar tells events apart: by type, each with its own fill (solid, dashed outline,
// stripes) as well as its colour, and by the user's role, the organiser's events starred. The
// marks are class names on a bar, drawn by calendar.css, so a bar costs no extra element.
import { isOrganisedBy, type Udalost } from '../../../models/udalost';

export type EventKind = 'tentative' | 'binding' | 'private';

/** The kind of a stored type code, as the detail names it: "1", "2", anything else private. */
export function kindOf(event: Udalost): EventKind {
  if (event.typ === '1') return 'tentative';
  if (event.typ === '2') return 'binding';
  return 'private';
}

/** The class names that mark `event` for the user `userId`. */
export function markClasses(event: Udalost, userId: number | null): string {
  const kind = `kind-${kindOf(event)}`;
  return isOrganisedBy(event, userId) ? `${kind} organiser` : kind;
}

/** The legend's rows: each mark on a sample bar, and what it means. */
export const LEGEND: readonly { classes: string; label: string }[] = [
  { classes: 'kind-tentative', label: 'Předběžná: přerušovaný okraj' },
  { classes: 'kind-binding', label: 'Závazná: plná výplň' },
  { classes: 'kind-private', label: 'Soukromá: pruhy' },
  { classes: 'kind-binding organiser', label: 'S hvězdičkou: jste organizátor' },
  { classes: 'kind-binding', label: 'Bez hvězdičky: jste účastník' },
];
