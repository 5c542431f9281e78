// One action of the event and approval toolbars: a flat button with its icon above its bold
// label, both in the action's colour; while busy, a progress ring in that colour instead. A
// plain button drawn as the toolkit's text button is, with no style made for it: every card of
// a list has four or five.
import { CircularProgress } from '@mui/material';
import type { ComponentType } from 'react';
import { type CardColour, cardColourClass } from '../event_colors';
import '../small_controls/plain_button.css';
import './toolbar_action.css';

export function ToolbarAction({
  icon: Icon,
  label,
  onPress,
  colour,
  busy = false,
  fill = false,
  tinted = false,
}: {
  icon: ComponentType<{ className?: string }>;
  label: string;
  onPress: () => void;
  colour: CardColour;
  busy?: boolean;
  /** Share the row's width equally with the other filled actions. */
  fill?: boolean;
  /** A faint fill of the action's colour, for a toolbar whose actions differ. */
  tinted?: boolean;
}) {
  return (
    <button
      type="button"
      onClick={onPress}
      aria-label={label}
      aria-busy={busy}
      className={`plain-button toolbar-action${fill ? ' toolbar-action-fill' : ''}${
        tinted ? ' toolbar-action-tinted' : ''
      } ${cardColourClass(colour)}`}
    >
      {busy ? (
        <CircularProgress size={24} sx={{ color: 'inherit' }} />
      ) : (
        <>
          <Icon />
          {label}
        </>
      )}
    </button>
  );
}
