// The title bar of the screens: an optional back button, the title as the screen's heading, and
// the screen's actions at the trailing end. It keeps clear of the status bar.
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import ArrowBackIosNewIcon from '@mui/icons-material/ArrowBackIosNew';
import { AppBar, Box, IconButton, Toolbar, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { visuallyHidden } from '../small_controls/visually_hidden';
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
          <IconButton edge="start" color="inherit" aria-label="Zpět" onClick={onBack}>
            {backIcon === 'ios' ? <ArrowBackIosNewIcon /> : <ArrowBackIcon />}
          </IconButton>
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
