// The one drawing of the logo: a calendar with a check mark on an indigo square, in a 512 × 512
// box. The in-app logo, the page's static splash (vite.config.ts) and every icon and splash
// image (scripts/icons.ts) are drawn from it. No imports: the build and the icon script read it.

export const LOGO_COLOURS = { indigo: '#3F51B5', amber: '#FFC107', white: '#FFFFFF' } as const;

/** The calendar and its check mark; the drawing's centre is (256, 250). */
export function logoGlyph(outline: string, check: string): string {
  return [
    `<rect x="112" y="136" width="288" height="264" rx="36" fill="none" stroke="${outline}" stroke-width="28"/>`,
    `<path d="M126 216 H386" stroke="${outline}" stroke-width="24"/>`,
    `<path d="M186 100 V160 M326 100 V160" stroke="${outline}" stroke-width="28" stroke-linecap="round"/>`,
    `<path d="M196 300 L240 344 L320 262" fill="none" stroke="${check}" stroke-width="30" stroke-linecap="round" stroke-linejoin="round"/>`,
  ].join('\n  ');
}

/** The logo's shapes inside its square, for an `<svg viewBox="0 0 512 512">`. */
export const LOGO_SHAPES =
  `<rect x="16" y="16" width="480" height="480" rx="112" fill="${LOGO_COLOURS.indigo}"/>\n  ` +
  logoGlyph(LOGO_COLOURS.white, LOGO_COLOURS.amber);
