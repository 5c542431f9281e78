// A square icon button that can fold its icon away; the button keeps its size unless its
// surroundings shrink it.
import { Button } from '@mui/material';
import type { SvgIconComponent } from '@mui/icons-material';
import { translucent } from './translucent';

export function AnimatedTextButton({
  icon: Icon,
  onPress,
  hidden = false,
  leadingInset = false,
  label,
}: {
  icon: SvgIconComponent;
  onPress: () => void;
  hidden?: boolean;
  /** Moves the icon 8 px right: the back-arrow drawing sits left of its centre. */
  leadingInset?: boolean;
  /** The button's accessible name. */
  label: string;
}) {
  return (
    <Button
      aria-label={label}
      onClick={onPress}
      sx={(theme) => ({
        width: 50,
        minWidth: 0,
        height: 50,
        p: 0,
        pl: leadingInset ? '8px' : 0,
        backgroundColor: translucent(theme.vars.palette.lumo.card, 0.5),
        color: theme.vars.palette.lumo.lightPrimary,
      })}
    >
      <Icon sx={{ fontSize: hidden ? 0 : 27, transition: 'font-size 500ms ease-in' }} />
    </Button>
  );
}
