// A theme colour role at an opacity. The roles are CSS variables, so the opacity is mixed in by
// the browser rather than computed here.
export function translucent(color: string, opacity: number): string {
  return `color-mix(in srgb, ${color} ${Math.round(opacity * 100)}%, transparent)`;
}
