// The question dialog of the event and approval toolbars: "Zrušit" in red, then "Potvrdit", or a
// progress ring in its place when the dialog opened while its toolbar was still busy. Every card
// of a list has a toolbar, so the dialog is put in the page only when it first opens (and then
// stays, so that it can close with its animation).
import { Button, CircularProgress, Dialog, DialogActions, DialogTitle } from '@mui/material';
import { type ReactNode, useId, useState } from 'react';
import { useCloseOnBack } from '../close_on_back/use_close_on_back';
import { dialogPaper, eventColour } from '../event_colors';

export function ConfirmDialog({
  open,
  title,
  onClose,
  onConfirm,
  busy,
  busyLabel,
  fullWidth = false,
  children,
}: {
  open: boolean;
  title: string;
  /** A press on "Zrušit", a tap beside the dialog, Escape or the platform's back. */
  onClose: () => void;
  onConfirm: () => void;
  /** The ring instead of "Potvrdit". */
  busy: boolean;
  /** The ring's accessible name. */
  busyLabel: string;
  fullWidth?: boolean;
  /** Content between the title and the buttons. */
  children?: ReactNode;
}) {
  const titleId = useId();
  useCloseOnBack(open, onClose);
  const [opened, setOpened] = useState(open);
  if (open && !opened) setOpened(true);
  if (!opened) return null;
  return (
    <Dialog
      open={open}
      onClose={onClose}
      aria-labelledby={titleId}
      fullWidth={fullWidth}
      slotProps={{ paper: { sx: dialogPaper } }}
    >
      <DialogTitle id={titleId}>{title}</DialogTitle>
      {children}
      <DialogActions>
        <Button onClick={onClose} sx={(theme) => eventColour(theme, 'red')}>
          Zrušit
        </Button>
        {busy ? (
          <CircularProgress aria-label={busyLabel} size={24} sx={{ mx: 2 }} />
        ) : (
          <Button
            onClick={onConfirm}
            sx={(theme) => ({ color: theme.vars.palette.lumo.primaryText })}
          >
            Potvrdit
          </Button>
        )}
      </DialogActions>
    </Dialog>
  );
}
