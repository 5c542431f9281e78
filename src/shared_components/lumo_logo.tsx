// The app's logo, on the splash and the entry screens: drawn inline, as the page's static splash
// draws it, so that it never waits for a file and shows in the same frame as the page.
import { LOGO_SHAPES } from './lumo_logo_drawing';

// The shapes are the app's own constant drawing, never outside input.
const shapes = { __html: LOGO_SHAPES };

export function LumoLogo({ size = 120 }: { size?: number }) {
  return (
    <svg
      viewBox="0 0 512 512"
      width={size}
      height={size}
      role="img"
      aria-label="LUMO"
      style={{ display: 'block', margin: '0 auto', flexShrink: 0 }}
      dangerouslySetInnerHTML={shapes}
    />
  );
}
