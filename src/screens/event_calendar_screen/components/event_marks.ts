// How the calendar tells events apart: by type, each with its own fill (solid, dashed outline,
// stripes) as well as its colour, and by the user's role, the organiser's events starred. The
// marks are class names on a bar and CSS variables beside them, so a bar costs no extra element.
import type { Theme } from '@mui/material/styles';
import type { Udalost } from '../../../models/udalost';
import { isOrganisedBy } from '../../../shared_components/event_toolbar/event_toolbar';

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

/** The legend's rows, in the order of the types' labels. */
export const LEGEND: readonly { classes: string; label: string; sample: string }[] = [
  { classes: 'kind-tentative', label: 'Předběžná: přerušovaný okraj', sample: 'Předběžná' },
  { classes: 'kind-binding', label: 'Závazná: plná výplň', sample: 'Závazná' },
  { classes: 'kind-private', label: 'Soukromá: pruhy', sample: 'Soukromá' },
  {
    classes: 'kind-binding organiser',
    label: 'Hvězdička: jste organizátor',
    sample: 'Organizátor',
  },
  { classes: 'kind-binding', label: 'Bez hvězdičky: jste účastník', sample: 'Účastník' },
];

/** A marked box's fill, edge and text, from the variables `markLook` sets for its classes. */
export const markFill = {
  borderWidth: 1,
  borderStyle: 'var(--mark-border-style)',
  borderColor: 'var(--mark-border)',
  bgcolor: 'var(--mark-bg)',
  backgroundImage: 'var(--mark-pattern)',
  color: 'var(--mark-fg)',
} as const;

const STRIPES = (a: string, b: string) =>
  `repeating-linear-gradient(135deg, ${a} 0 6px, ${b} 6px 12px)`;

/**
 * The marks' variables for everything inside: --mark-bg, --mark-fg, --mark-border,
 * --mark-border-style, --mark-pattern, and --now-line. Text on every fill keeps 4.5:1 or more
 * in light, dark and more contrast.
 */
export function markLook(theme: Theme) {
  return {
    '--now-line': '#C62828',
    ...theme.applyStyles('dark', { '--now-line': '#FF8A80' }),
    '& .kind-binding': {
      '--mark-bg': '#3F51B5',
      '--mark-fg': '#FFFFFF',
      '--mark-border': '#3F51B5',
      '--mark-border-style': 'solid',
      '--mark-pattern': 'none',
      '@media (prefers-contrast: more)': { '--mark-bg': '#283593', '--mark-border': '#FFFFFF' },
    },
    '& .kind-tentative': {
      '--mark-bg': '#FFFFFF',
      '--mark-fg': '#1A237E',
      '--mark-border': '#3F51B5',
      '--mark-border-style': 'dashed',
      '--mark-pattern': 'none',
      ...theme.applyStyles('dark', {
        '--mark-bg': '#1E1E1E',
        '--mark-fg': '#C5CAE9',
        '--mark-border': '#8C9EFF',
      }),
    },
    '& .kind-private': {
      '--mark-bg': '#00695C',
      '--mark-fg': '#FFFFFF',
      '--mark-border': '#004D40',
      '--mark-border-style': 'solid',
      '--mark-pattern': STRIPES('#00695C', '#004D40'),
      '@media (prefers-contrast: more)': {
        '--mark-bg': '#004D40',
        '--mark-pattern': STRIPES('#004D40', '#00332B'),
      },
    },
    // The star is said as a word to a screen reader.
    '& .organiser .mark-title::before, & .organiser.mark-title::before, & .organiser .fc-event-title::before':
      {
        content: '"★\\00a0" / "organizátor: "',
      },
  } as const;
}
