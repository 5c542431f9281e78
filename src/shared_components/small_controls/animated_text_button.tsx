// A square icon button that can fold its icon away; the button keeps its size unless its
// surroundings shrink it.
import { type IconPaths, PlainIcon } from './plain_icon';
import './plain_button.css';
import './animated_text_button.css';

export function AnimatedTextButton({
  icon,
  onPress,
  hidden = false,
  leadingInset = false,
  label,
}: {
  icon: IconPaths;
  onPress: () => void;
  hidden?: boolean;
  /** Moves the icon 8 px right: the back-arrow drawing sits left of its centre. */
  leadingInset?: boolean;
  /** The button's accessible name. */
  label: string;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onPress}
      className={
        leadingInset
          ? 'plain-button plain-press animated-text-button leading-inset'
          : 'plain-button plain-press animated-text-button'
      }
    >
      <PlainIcon
        paths={icon}
        className={hidden ? 'animated-text-button-icon hidden' : 'animated-text-button-icon'}
      />
    </button>
  );
}
