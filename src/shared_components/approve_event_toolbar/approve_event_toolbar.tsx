// A superior's decision on an event's first participant: approve or deny, each through a dialog
// with an optional note. One decision at a time per toolbar; the approval list is reloaded after
// every decision, whatever its outcome.
import CloseIcon from '@mui/icons-material/Close';
import ThumbUpIcon from '@mui/icons-material/ThumbUp';
import { Box, DialogContent } from '@mui/material';
import { useRef, useState } from 'react';
import type { Udalost } from '../../models/udalost';
import {
  approveOrDeny,
  getDefaultApproveEvents,
} from '../../redux/events_state/approval_operations';
import { ScreenReaderAnnouncer } from '../../utils/screen_reader_announcer';
import { ConfirmDialog } from '../event_toolbar/confirm_dialog';
import { ToolbarAction } from '../event_toolbar/toolbar_action';
import { InputField } from '../input_field/input_field';

// Kept after closing, so that the dialog keeps its title while it fades out.
type DecisionDialog = {
  readonly approve: boolean;
  readonly busyAtOpen: boolean;
  readonly open: boolean;
};

export function ApproveEventToolbar({ event }: { event: Udalost }) {
  const busyRef = useRef(false);
  const [busy, setBusy] = useState(false);
  // Built once when it opens, as the note field starts empty each time.
  const [dialog, setDialog] = useState<DecisionDialog | null>(null);
  const note = useRef('');

  const showAlertDialog = (approve: boolean) => {
    note.current = '';
    setDialog({ approve, busyAtOpen: busyRef.current, open: true });
  };

  const close = () => setDialog((shown) => (shown === null ? null : { ...shown, open: false }));

  const confirm = async (approve: boolean) => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    ScreenReaderAnnouncer.announce('Odesílání rozhodnutí…');
    try {
      await approveOrDeny(event, approve, note.current);
      await getDefaultApproveEvents();
    } finally {
      busyRef.current = false;
      setBusy(false);
      close();
    }
  };

  return (
    <Box
      role="toolbar"
      aria-label="Schválení účasti"
      sx={{ display: 'flex', gap: '10px', width: '100%', height: 60 }}
    >
      <ToolbarAction
        icon={ThumbUpIcon}
        label="Potvrdit"
        busy={busy}
        fill
        onPress={() => showAlertDialog(true)}
        colour="green"
        tinted
      />
      <ToolbarAction
        icon={CloseIcon}
        label="Zamítnout"
        busy={busy}
        fill
        onPress={() => showAlertDialog(false)}
        colour="red"
        tinted
      />
      <ConfirmDialog
        open={dialog?.open === true}
        title={dialog?.approve === false ? 'Zamítnutí události' : 'Schválení události'}
        onClose={close}
        onConfirm={() => dialog !== null && void confirm(dialog.approve)}
        busy={dialog?.busyAtOpen === true}
        busyLabel="Odesílání rozhodnutí"
        fullWidth
      >
        <DialogContent sx={{ px: 1 }}>
          <InputField
            labelText="Poznámka schvalovatele"
            singleLine={false}
            edged
            onChange={(text) => {
              note.current = text;
            }}
          />
        </DialogContent>
      </ConfirmDialog>
    </Box>
  );
}
