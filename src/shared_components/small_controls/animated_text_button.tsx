// A square icon button that can fold its icon away; the button keeps its size unless its
// surroundings shrink it.
import { Button } from '@mui/material';
import type { SvgIconComponent } from '@mui/icons-material';
import './animated_text_button.css';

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
      className={leadingInset ? 'animated-text-button leading-inset' : 'animated-text-button'}
    >
      <Icon className={hidden ? 'animated-text-button-icon hidden' : 'animated-text-button-icon'} />
    </Button>
  );
}
