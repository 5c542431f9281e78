// Icons drawn as plain SVG: the editor's fields show a dozen, and the icon components of the
// UI kit each turn their styles into a class on every render. The drawings are Material icons.
import './plain_icon.css';

/** The path data of one 24×24 icon. */
export type IconPaths = readonly string[];

export const ARROW_BACK_ICON: IconPaths = ['M17.77 3.77 16 2 6 12l10 10 1.77-1.77L9.54 12z'];
export const ARROW_FORWARD_ICON: IconPaths = ['M6.23 20.23 8 22l10-10L8 2 6.23 3.77 14.46 12z'];
export const CALENDAR_ICON: IconPaths = [
  'M19 4h-1V2h-2v2H8V2H6v2H5c-1.11 0-1.99.9-1.99 2L3 20c0 1.1.89 2 2 2h14c1.1 0 2-.9 2-2V6c0-1.1-.9-2-2-2m0 16H5V10h14zM9 14H7v-2h2zm4 0h-2v-2h2zm4 0h-2v-2h2zm-8 4H7v-2h2zm4 0h-2v-2h2zm4 0h-2v-2h2z',
];
export const CLOCK_ICON: IconPaths = [
  'M11.99 2C6.47 2 2 6.48 2 12s4.47 10 9.99 10C17.52 22 22 17.52 22 12S17.52 2 11.99 2M12 20c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8',
  'M12.5 7H11v6l5.25 3.15.75-1.23-4.5-2.67z',
];

/** A decorative icon, 1em square in the current text colour. */
export function PlainIcon({ paths, className }: { paths: IconPaths; className?: string }) {
  return (
    <svg
      className={className === undefined ? 'plain-icon' : `plain-icon ${className}`}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
    >
      {paths.map((d) => (
        <path key={d} d={d} />
      ))}
    </svg>
  );
}
