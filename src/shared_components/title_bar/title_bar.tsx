// The title bar of the screens: an optional back button, the title as the screen's heading, and
// the screen's actions at the trailing end. It keeps clear of the status bar.
import { AppBar, Box, Toolbar, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { ARROW_BACK_ICON } from '../small_controls/plain_icon';
import { visuallyHidden } from '../small_controls/visually_hidden';
import { ARROW_LEFT_ICON, TitleBarAction } from './title_bar_action';
import './title_bar.css';

export function TitleBar({
  title,
  spokenDetail,
  onBack,
  backIcon = 'ios',
  actions,
}: {
  title: string;
  /** Heard after the title by screen readers, not drawn (the page of a screen with pages). */
  spokenDetail?: string;
  /** Without it the bar has no back button (the home screen). */
  onBack?: () => void;
  /** The screens with their own frame use the plain arrow, the others the iOS-style one. */
  backIcon?: 'arrow' | 'ios';
  actions?: ReactNode;
}) {
  return (
    <AppBar position="sticky" elevation={0} className="title-bar">
      <Toolbar>
        {onBack !== undefined && (
          <TitleBarAction
            edge="start"
            label="Zpět"
            onClick={onBack}
            icon={backIcon === 'ios' ? ARROW_BACK_ICON : ARROW_LEFT_ICON}
          />
        )}
        <Typography
          component="h1"
          noWrap
          className={`title-bar-title${onBack === undefined ? '' : ' title-bar-title-after-back'}`}
        >
          {title}
          {spokenDetail !== undefined && (
            <Box component="span" sx={visuallyHidden}>
              {` – ${spokenDetail}`}
            </Box>
          )}
        </Typography>
        {actions}
      </Toolbar>
    </AppBar>
  );
}
