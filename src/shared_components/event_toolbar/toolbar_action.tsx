// One action of the event and approval toolbars: a flat button with its icon above its bold
// label, both in the action's colour; while busy, a progress ring in that colour instead.
import { Button, CircularProgress } from '@mui/material';
import type { SxProps, Theme } from '@mui/material/styles';
import type { ComponentType } from 'react';
import { type CardColour, cardColourClass } from '../event_colors';
import './toolbar_action.css';

export function ToolbarAction({
  icon: Icon,
  label,
  onPress,
  colour,
  busy = false,
  fill = false,
  sx,
}: {
  icon: ComponentType<{ className?: string }>;
  label: string;
  onPress: () => void;
  colour: CardColour;
  /** More style, for a toolbar whose actions differ (a tinted fill). */
  sx?: SxProps<Theme>;
  busy?: boolean;
  /** Share the row's width equally with the other filled actions. */
  fill?: boolean;
}) {
  return (
    <Button
      onClick={onPress}
      aria-label={label}
      aria-busy={busy}
      className={`toolbar-action${fill ? ' toolbar-action-fill' : ''} ${cardColourClass(colour)}`}
      sx={sx}
    >
      {busy ? (
        <CircularProgress size={24} sx={{ color: 'inherit' }} />
      ) : (
        <>
          <Icon />
          {label}
        </>
      )}
    </Button>
  );
}
