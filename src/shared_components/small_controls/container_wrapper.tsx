// The rounded card that frames a block of content. Its shadow follows the device's own
// brightness setting, not the theme chosen in the app.
import { Box } from '@mui/material';
import type { ReactNode } from 'react';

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
  return (
    <Box
      component={component ?? 'div'}
      sx={(theme) => ({
        boxSizing: 'border-box',
        width,
        m: typeof margin === 'number' ? `${margin}px` : margin,
        p: typeof padding === 'number' ? `${padding}px` : padding,
        borderRadius: '14px',
        backgroundColor: theme.vars.palette.lumo.secondaryHeader,
        boxShadow: `1px 2px 7px 3px ${theme.vars.palette.lumo.card}`,
        // A media rule rather than a listener in every card of a long list.
        '@media (prefers-color-scheme: dark)': { boxShadow: 'none' },
        ...(edgeInDark
          ? theme.applyStyles('dark', { border: `1px solid ${theme.vars.palette.lumo.fieldEdge}` })
          : {}),
      })}
    >
      {children}
    </Box>
  );
}
