// A title bar's round icon button as a plain button drawn as the UI kit's was: every screen opens
// with two to four of them, and the kit's buttons turn their styles into classes on the way to
// the screen's first paint.
import type { ReactNode } from 'react';
import { type IconPaths, PlainIcon } from '../small_controls/plain_icon';
import '../small_controls/plain_button.css';

export const ARROW_LEFT_ICON: IconPaths = [
  'M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20z',
];
export const SEARCH_ICON: IconPaths = [
  'M15.5 14h-.79l-.28-.27C15.41 12.59 16 11.11 16 9.5 16 5.91 13.09 3 9.5 3S3 5.91 3 9.5 5.91 16 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14',
];
export const EVENT_AVAILABLE_ICON: IconPaths = [
  'M16.53 11.06 15.47 10l-4.88 4.88-2.12-2.12-1.06 1.06L10.59 17zM19 3h-1V1h-2v2H8V1H6v2H5c-1.11 0-1.99.9-1.99 2L3 19c0 1.1.89 2 2 2h14c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2m0 16H5V8h14z',
];
export const FILTER_LIST_ICON: IconPaths = ['M10 18h4v-2h-4zM3 6v2h18V6zm3 7h12v-2H6z'];

export function TitleBarAction({
  label,
  onClick,
  edge,
  expanded,
  icon,
  children,
}: {
  label: string;
  onClick: () => void;
  /** The first and last buttons reach into the bar's padding, as the kit's edge buttons do. */
  edge?: 'start' | 'end';
  /** For a button that opens and closes a panel. */
  expanded?: boolean;
  icon?: IconPaths;
  /** An icon of its own in place of `icon`. */
  children?: ReactNode;
}) {
  return (
    <button
      type="button"
      className={
        edge === undefined
          ? 'plain-button plain-icon-button plain-veil title-bar-action'
          : `plain-button plain-icon-button plain-veil title-bar-action title-bar-action-${edge}`
      }
      aria-label={label}
      aria-expanded={expanded}
      onClick={onClick}
    >
      {icon === undefined ? children : <PlainIcon paths={icon} />}
    </button>
  );
}
