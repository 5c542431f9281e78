// Fixed colours of the event cards and toolbars. Each is the designed colour in the light theme;
// the dark theme's cards are near black, where those colours could not be read, so it gets a
// lighter shade of the same hue.
import type { Theme } from '@mui/material/styles';
import { translucent } from './small_controls/translucent';
import './event_colors.css';

const COLOURS = {
  // Dark enough to keep 4.5:1 also on their own 10 % tint (the approval buttons).
  green: { light: '#1B5E20', dark: '#81C784' },
  red: { light: '#C62828', dark: '#EF9A9A' },
  reply: { light: '#713064', dark: '#E0A3D3' },
  // #4F8073 as designed misses 4.5:1 on the white card by a hair (4.49).
  detail: { light: '#4B7B6E', dark: '#8CC3B5' },
} as const;

export type EventColour = keyof typeof COLOURS;

/** A text colour of the cards: an event colour or one of the theme's own two. */
export type CardColour = EventColour | 'primaryText' | 'darkPrimary';

/** The class that gives a text its colour, from event_colors.css (the same colours as above). */
export function cardColourClass(colour: CardColour): string {
  return `event-colour-${colour}`;
}

/** The colour as the style `property` (the text colour unless told), in the current theme. */
export function eventColour(
  theme: Theme,
  colour: EventColour,
  property = 'color',
  opacity = 1,
): Record<string, unknown> {
  const value = (c: string) => (opacity === 1 ? c : translucent(c, opacity));
  return {
    [property]: value(COLOURS[colour].light),
    ...theme.applyStyles('dark', { [property]: value(COLOURS[colour].dark) }),
  };
}

/**
 * The dialogs of the toolbars sit on the page colour in light, as the app's fields are drawn for
 * it; in dark on the lighter paper grey, which keeps their edge apart from the dimmed page.
 */
export function dialogPaper(theme: Theme) {
  return {
    backgroundColor: theme.vars.palette.background.default,
    backgroundImage: 'none',
    ...theme.applyStyles('dark', { backgroundColor: theme.vars.palette.background.paper }),
  };
}
