// The app's logo, on the splash and the entry screens: drawn inline, as the page's static splash
// draws it, so that it never waits for a file and shows in the same frame as the page.
// The same shapes as assets/images/lumo_logo.svg (scripts/icons.ts).
export function LumoLogo({ size = 120 }: { size?: number }) {
  return (
    <svg
      viewBox="0 0 512 512"
      width={size}
      height={size}
      role="img"
      aria-label="LUMO"
      style={{ display: 'block', margin: '0 auto', flexShrink: 0 }}
    >
      <rect x="16" y="16" width="480" height="480" rx="112" fill="#3F51B5" />
      <rect
        x="112"
        y="136"
        width="288"
        height="264"
        rx="36"
        fill="none"
        stroke="#FFFFFF"
        strokeWidth="28"
      />
      <path d="M126 216 H386" stroke="#FFFFFF" strokeWidth="24" />
      <path
        d="M186 100 V160 M326 100 V160"
        stroke="#FFFFFF"
        strokeWidth="28"
        strokeLinecap="round"
      />
      <path
        d="M196 300 L240 344 L320 262"
        fill="none"
        stroke="#FFC107"
        strokeWidth="30"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
