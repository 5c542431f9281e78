// The rows of the event cards and the information page: the subject, and an icon followed by
// its text, which wraps. Each icon row names its meaning for screen readers, since the icon
// alone says it on screen.
import type { SvgIconComponent } from '@mui/icons-material';
import AccessTimeIcon from '@mui/icons-material/AccessTime';
import PlaceIcon from '@mui/icons-material/Place';
import TimelapseIcon from '@mui/icons-material/Timelapse';
import { Box, ButtonBase, Typography } from '@mui/material';
import type { SxProps, Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import type { Udalost } from '../../models/udalost';
import { NavigationService } from '../../utils/navigation_service';
import { visuallyHidden } from '../small_controls/visually_hidden';

export function EventTitle({
  text,
  component = 'h2',
}: {
  text: string;
  component?: 'h2' | 'span';
}) {
  return (
    <Typography
      component={component}
      sx={(theme) => ({
        display: 'block',
        fontSize: 18,
        fontWeight: 700,
        lineHeight: 1.3,
        overflowWrap: 'anywhere',
        color: theme.vars.palette.lumo.primaryText,
      })}
    >
      {text}
    </Typography>
  );
}

export function IconRow({
  icon: Icon,
  label,
  children,
  colour,
}: {
  icon: SvgIconComponent;
  /** What the row is, read before its text. */
  label: string;
  children: ReactNode;
  /** The text's and icon's colour; the dark primary colour unless told. */
  colour?: SxProps<Theme>;
}) {
  return (
    <Box
      component="span"
      sx={[
        (theme) => ({
          display: 'flex',
          alignItems: 'flex-start',
          gap: '4px',
          fontSize: 16,
          lineHeight: 1.35,
          color: theme.vars.palette.lumo.darkPrimary,
        }),
        ...(colour === undefined ? [] : Array.isArray(colour) ? colour : [colour]),
      ]}
    >
      <Icon sx={{ fontSize: 20, flex: '0 0 auto', mt: '1px' }} />
      <Box component="span" sx={{ minWidth: 0, overflowWrap: 'anywhere', whiteSpace: 'pre-wrap' }}>
        <Box component="span" sx={visuallyHidden}>
          {label}:{' '}
        </Box>
        {children}
      </Box>
    </Box>
  );
}

/** The tappable part of an event card: subject, place, start and end (as the list writes
 * them), then the card's own rows; a tap opens the event's detail. */
export function EventCardSummary({
  event,
  forApproval,
  since,
  to,
  children,
}: {
  event: Udalost;
  /** The card belongs to the approval list: the detail then offers the decision. */
  forApproval: boolean;
  since: string;
  to: string;
  children: ReactNode;
}) {
  return (
    <ButtonBase
      onClick={() =>
        NavigationService.push({ name: 'eventDetail', event, reloadApprovals: forApproval })
      }
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        gap: '4px',
        width: '100%',
        textAlign: 'left',
        borderRadius: '8px',
      }}
    >
      <EventTitle text={event.predmet} component="span" />
      <IconRow icon={PlaceIcon} label="Místo">
        {event.misto}
      </IconRow>
      <IconRow icon={AccessTimeIcon} label="Začátek">
        {since}
      </IconRow>
      <IconRow icon={TimelapseIcon} label="Konec">
        {to}
      </IconRow>
      {children}
    </ButtonBase>
  );
}
