// The icons of the event cards, their toolbars and the list's button as components over the plain
// SVG icon, drawn as the toolkit's icons are (same paths, size and colour), but with a fixed class
// instead of a style made for each of them: a list draws about ten for every card.
import type { JSX } from 'react';
import { CLOCK_ICON, type IconPaths, PlainIcon as PathsIcon } from '../small_controls/plain_icon';

/**
 * The type of the components made here; the drawing component of the same name is imported as
 * PathsIcon to keep the two apart.
 */
export type PlainIcon = (props: { className?: string }) => JSX.Element;

/**
 * Call it at module level only. Each call makes a new component type, so a call during a render
 * would make React unmount and rebuild the icon every time. The paths are gathered into one array
 * per icon, and every render passes on that same array.
 */
function plainIcon(...paths: IconPaths): PlainIcon {
  // `className` may be absent, as when a toolbar action draws its icon; undefined is then handed
  // on.
  return function Icon({ className }) {
    return <PathsIcon paths={paths} className={className} />;
  };
}

/**
 * Capital letters are absolute points, small ones are steps: from (19, 13), h-6 leads to (13, 13)
 * and v6 to (13, 19). The plus runs from 5 to 19 both ways with bars 2 thick.
 */
export const AddIcon = plainIcon('M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6z');
/**
 * The second part starts 9.5 below (12, 2), at (12, 11.5), and circles (12, 9) with radius 2.5. It
 * runs the opposite way round to the pin's outline, which makes it a hole under SVG's default fill
 * rule; keep the direction when editing.
 */
export const PlaceIcon = plainIcon(
  'M12 2C8.13 2 5 5.13 5 9c0 5.25 7 13 7 13s7-7.75 7-13c0-3.87-3.13-7-7-7m0 9.5c-1.38 0-2.5-1.12-2.5-2.5s1.12-2.5 2.5-2.5 2.5 1.12 2.5 2.5-1.12 2.5-2.5 2.5',
);
export const AccessTimeIcon = plainIcon(...CLOCK_ICON);
export const TimelapseIcon = plainIcon(
  'M16.24 7.76C15.07 6.59 13.54 6 12 6v6l-4.24 4.24c2.34 2.34 6.14 2.34 8.49 0 2.34-2.34 2.34-6.14-.01-8.48M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2m0 18c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8',
);
export const PersonIcon = plainIcon(
  'M12 12c2.21 0 4-1.79 4-4s-1.79-4-4-4-4 1.79-4 4 1.79 4 4 4m0 2c-2.67 0-8 1.34-8 4v2h16v-2c0-2.66-5.33-4-8-4',
);
export const EditIcon = plainIcon(
  'M3 17.25V21h3.75L17.81 9.94l-3.75-3.75zM20.71 7.04c.39-.39.39-1.02 0-1.41l-2.34-2.34a.996.996 0 0 0-1.41 0l-1.83 1.83 3.75 3.75z',
);
export const DeleteOutlinedIcon = plainIcon(
  'M16 9v10H8V9zm-1.5-6h-5l-1 1H5v2h14V4h-3.5zM18 7H6v12c0 1.1.9 2 2 2h8c1.1 0 2-.9 2-2z',
);
export const ContentCopyOutlinedIcon = plainIcon(
  'M16 1H4c-1.1 0-2 .9-2 2v14h2V3h12zm3 4H8c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h11c1.1 0 2-.9 2-2V7c0-1.1-.9-2-2-2m0 16H8V7h11z',
);
export const ReplyIcon = plainIcon('M10 9V5l-7 7 7 7v-4.1c5 0 8.5 1.6 11 5.1-1-5-4-10-11-11');
export const FormatAlignLeftIcon = plainIcon(
  'M15 15H3v2h12zm0-8H3v2h12zM3 13h18v-2H3zm0 8h18v-2H3zM3 3v2h18V3z',
);
export const SaveIcon = plainIcon(
  'M17 3H5c-1.11 0-2 .9-2 2v14c0 1.1.89 2 2 2h14c1.1 0 2-.9 2-2V7zm-5 16c-1.66 0-3-1.34-3-3s1.34-3 3-3 3 1.34 3 3-1.34 3-3 3m3-10H5V5h10z',
);
export const ExpandMoreIcon = plainIcon('M16.59 8.59 12 13.17 7.41 8.59 6 10l6 6 6-6z');
/**
 * Two paths: the triangle's frame, then the exclamation mark, whose dot spans 16 to 18 in height
 * and whose bar spans 10 to 15.
 */
export const WarningAmberIcon = plainIcon(
  'M12 5.99 19.53 19H4.47zM12 2 1 21h22z',
  'M13 16h-2v2h2zm0-6h-2v5h2z',
);
export const VisibilityIcon = plainIcon(
  'M12 4.5C7 4.5 2.73 7.61 1 12c1.73 4.39 6 7.5 11 7.5s9.27-3.11 11-7.5c-1.73-4.39-6-7.5-11-7.5M12 17c-2.76 0-5-2.24-5-5s2.24-5 5-5 5 2.24 5 5-2.24 5-5 5m0-8c-1.66 0-3 1.34-3 3s1.34 3 3 3 3-1.34 3-3-1.34-3-3-3',
);
export const VisibilityOffIcon = plainIcon(
  'M12 7c2.76 0 5 2.24 5 5 0 .65-.13 1.26-.36 1.83l2.92 2.92c1.51-1.26 2.7-2.89 3.43-4.75-1.73-4.39-6-7.5-11-7.5-1.4 0-2.74.25-3.98.7l2.16 2.16C10.74 7.13 11.35 7 12 7M2 4.27l2.28 2.28.46.46C3.08 8.3 1.78 10.02 1 12c1.73 4.39 6 7.5 11 7.5 1.55 0 3.03-.3 4.38-.84l.42.42L19.73 22 21 20.73 3.27 3zM7.53 9.8l1.55 1.55c-.05.21-.08.43-.08.65 0 1.66 1.34 3 3 3 .22 0 .44-.03.65-.08l1.55 1.55c-.67.33-1.41.53-2.2.53-2.76 0-5-2.24-5-5 0-.79.2-1.53.53-2.2m4.31-.78 3.15 3.15.02-.16c0-1.66-1.34-3-3-3z',
);
