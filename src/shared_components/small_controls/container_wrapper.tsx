// The rounded card that frames a block of content. Its shadow follows the device's own
// brightness setting, not the theme chosen in the app.
import type { ReactNode } from 'react';
import './container_wrapper.css';

export function ContainerWrapper({
  children,
  width,
  margin = 0,
  padding = 0,
  component,
  edgeInDark = false,
}: {
  children: ReactNode;
  width: number | string;
  /** Outside the card (CSS margin shorthand or pixels). */
  margin?: number | string;
  /** Inside the card (CSS padding shorthand or pixels). */
  padding?: number | string;
  /** The element the card is, when it carries a meaning of its own (a list item, …). */
  component?: 'div' | 'li' | 'section' | 'article';
  /** A visible edge in dark, where the card has no shadow and its fill is close to what lies
   * around it (a field on its band). */
  edgeInDark?: boolean;
}) {
  const Frame = component ?? 'div';
  return (
    <Frame
      className={edgeInDark ? 'card-frame card-frame-edge' : 'card-frame'}
      style={{ width, margin, padding }}
    >
      {children}
    </Frame>
  );
}
