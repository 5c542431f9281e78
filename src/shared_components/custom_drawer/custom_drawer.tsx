// The page switcher of the event detail screen and the editor, and the inner page frame that
// holds it: the drawer opens from the trailing edge below the title bar, so the bar stays usable.
import { Box, Button, CircularProgress, SwipeableDrawer } from '@mui/material';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { resetNewEvent } from '../../redux/events_state/draft_operations';
import { afterFirstFrame } from '../after_first_frame';
import { useCloseOnBack } from '../close_on_back/use_close_on_back';
import { ScreenReaderAnnouncer } from '../../utils/screen_reader_announcer';
import { dialogPaper } from '../event_colors';
import { translucent } from '../small_controls/translucent';
import './custom_drawer.css';

/** The pages of the hosting screen: 1 main, 2 participants, 3 resources. */
export type DrawerPage = 1 | 2 | 3;

/** Whether a selected number names a page; any other only closes the drawer. */
export function isDrawerPage(page: number): page is DrawerPage {
  return page === 1 || page === 2 || page === 3;
}

const PAGES: readonly [DrawerPage, string][] = [
  [1, 'Událost'],
  [2, 'Účastníci'],
  [3, 'Zdroje'],
];

/** The drawer's name of a page. */
export function drawerPageName(page: DrawerPage): string {
  return PAGES[page - 1]?.[1] ?? '';
}

export function CustomDrawer({
  page: shown,
  showSubmit,
  onPageSelected,
  onSubmit,
  onReset,
}: {
  /** The page shown now, marked as the current one. */
  page: DrawerPage;
  /** "Odeslat" and "Vynulovat" (the editor). */
  showSubmit: boolean;
  onPageSelected: (page: number) => void;
  onSubmit: () => Promise<unknown>;
  /** After "Vynulovat": the host shows its page anew, so its fields show the fresh draft. */
  onReset?: () => void;
}) {
  const [submitting, setSubmitting] = useState(false);
  const submit = async () => {
    setSubmitting(true);
    ScreenReaderAnnouncer.announce('Ukládání události…');
    try {
      await onSubmit();
    } finally {
      setSubmitting(false);
    }
  };
  return (
    <Box
      component="nav"
      aria-label="Stránky"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        boxSizing: 'border-box',
        pt: '20px',
        pb: 'calc(10px + env(safe-area-inset-bottom))',
        px: 2,
      }}
    >
      {PAGES.map(([page, name]) => (
        <Button
          key={page}
          aria-current={page === shown ? 'page' : undefined}
          onClick={() => onPageSelected(page)}
          sx={(theme) => ({
            color: theme.vars.palette.lumo.primaryText,
            fontSize: 18,
            textTransform: 'none',
            justifyContent: 'center',
            // The page shown is marked by weight as well as by a faint band (12 % indigo keeps
            // the indigo text above 4.5:1 on the light page).
            ...(page === shown && {
              fontWeight: 700,
              backgroundColor: translucent(theme.vars.palette.primary.main, 0.12),
            }),
          })}
        >
          {name}
        </Button>
      ))}
      <Box sx={{ flex: 1 }} />
      {showSubmit && (
        <>
          {submitting ? (
            <CircularProgress
              aria-label="Odesílání"
              sx={{ alignSelf: 'center', my: '2px' }}
              size={32}
            />
          ) : (
            <Button variant="contained" onClick={() => void submit()}>
              Odeslat
            </Button>
          )}
          <Button
            onClick={() => {
              resetNewEvent();
              onReset?.();
            }}
            sx={(theme) => ({
              mt: 1,
              color: theme.vars.palette.lumo.primaryText,
              backgroundColor: translucent(theme.vars.palette.primary.main, 0.2),
              // Indigo on 20 % indigo over the light page is 4.2:1; at 15 % it reads (4.7:1).
              ...theme.applyStyles('light', {
                backgroundColor: translucent(theme.vars.palette.primary.main, 0.15),
              }),
            })}
          >
            Vynulovat
          </Button>
        </>
      )}
    </Box>
  );
}

/**
 * The inner page frame of a screen with a drawer: the page body, and the drawer over it from
 * the trailing edge. Closing by a tap beside it, a swipe, Escape or the platform's back reports through
 * `onClose`.
 */
export function DrawerFrame({
  open,
  onClose,
  drawer,
  children,
}: {
  open: boolean;
  onClose: () => void;
  drawer: ReactNode;
  children: ReactNode;
}) {
  // The drawer is put into this frame, so that while it is open only the page body is hidden
  // from screen readers, not the title bar with the button that closes it.
  const frame = useRef<HTMLDivElement>(null);
  // The closed drawer is put in after the screen's first frame: it is not seen until opened, and
  // placing it off screen reads the layout, which would hold up that frame. A portal put in
  // before its container exists would land in the page body, where the closed drawer widens the
  // page; by then the frame is there.
  const [settled, setSettled] = useState(false);
  useEffect(() => afterFirstFrame(() => setSettled(true)), []);
  useCloseOnBack(open, onClose);
  return (
    <div ref={frame} className="drawer-frame">
      {children}
      {(settled || open) && (
        <SwipeableDrawer
          anchor="right"
          open={open}
          onClose={onClose}
          onOpen={() => undefined}
          disableSwipeToOpen
          ModalProps={{ container: () => frame.current }}
          sx={{ position: 'absolute', '& .MuiBackdrop-root': { position: 'absolute' } }}
          slotProps={{
            paper: {
              // The open drawer is a dialog to assistive technology; it needs a name.
              'aria-label': 'Nabídka',
              // Drawn like the toolbars' dialogs: in dark the page grey would not stand apart
              // from the dimmed page beside it.
              sx: (theme) => ({
                position: 'absolute',
                width: 'min(304px, 85%)',
                ...dialogPaper(theme),
              }),
            },
          }}
        >
          {drawer}
        </SwipeableDrawer>
      )}
    </div>
  );
}
