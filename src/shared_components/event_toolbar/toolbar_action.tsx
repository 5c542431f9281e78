// One action of the event and approval toolbars: a flat button with its icon above its bold
// label, both in the action's colour; while busy, a progress ring in that colour instead.
import { Button, CircularProgress } from '@mui/material';
import type { SvgIconComponent } from '@mui/icons-material';
import type { SxProps, Theme } from '@mui/material/styles';

export function ToolbarAction({
  icon: Icon,
  label,
  onPress,
  colour,
  busy = false,
  fill = false,
}: {
  icon: SvgIconComponent;
  label: string;
  onPress: () => void;
  colour: SxProps<Theme>;
  busy?: boolean;
  /** Share the row's width equally with the other filled actions. */
  fill?: boolean;
}) {
  return (
    <Button
      onClick={onPress}
      aria-label={label}
      aria-busy={busy}
      sx={[
        {
          flex: fill ? 1 : '1 0 auto',
          minWidth: 0,
          height: 60,
          px: '6px',
          display: 'flex',
          flexDirection: 'column',
          gap: '2px',
          textTransform: 'none',
          fontWeight: 700,
          fontSize: 14,
          lineHeight: 1.2,
        },
        ...(Array.isArray(colour) ? colour : [colour]),
      ]}
    >
      {busy ? (
        <CircularProgress size={24} sx={{ color: 'inherit' }} />
      ) : (
        <>
          <Icon sx={{ fontSize: 24 }} />
          {label}
        </>
      )}
    </Button>
  );
}
