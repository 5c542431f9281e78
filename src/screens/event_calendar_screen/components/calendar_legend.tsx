// The legend of the calendar's marks: a button at the view chooser, and a dialog that shows each
// mark on a sample bar beside what it means.
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import { Box, Button, Dialog, DialogActions, DialogContent, DialogTitle } from '@mui/material';
import { useState } from 'react';
import { dialogPaper } from '../../../shared_components/event_colors';
import { LEGEND } from './event_marks';

export function LegendButton() {
  const [open, setOpen] = useState(false);
  // The dialog is mounted once first asked for, as the month's day list is.
  const [asked, setAsked] = useState(false);
  return (
    <>
      <button
        type="button"
        className="cal-icon-button"
        aria-label="Legenda"
        title="Legenda"
        onClick={() => {
          setAsked(true);
          setOpen(true);
        }}
      >
        <InfoOutlinedIcon />
      </button>
      {asked && (
        <Dialog
          open={open}
          onClose={() => setOpen(false)}
          fullWidth
          maxWidth="xs"
          slotProps={{ paper: { sx: dialogPaper } }}
        >
          <DialogTitle>Legenda</DialogTitle>
          <DialogContent>
            <Box component="ul" className="cal-marks" sx={legendLook}>
              {LEGEND.map(({ classes, label }) => (
                <li key={label}>
                  <span className={`sample mark-fill mark-title ${classes}`} aria-hidden="true">
                    Událost
                  </span>
                  <span>{label}</span>
                </li>
              ))}
            </Box>
          </DialogContent>
          <DialogActions>
            <Button
              onClick={() => setOpen(false)}
              sx={(theme) => ({ color: theme.vars.palette.lumo.primaryText })}
            >
              Zavřít
            </Button>
          </DialogActions>
        </Dialog>
      )}
    </>
  );
}

const legendLook = {
  listStyle: 'none',
  m: 0,
  p: 0,
  display: 'grid',
  gap: 1,
  '& li': { display: 'flex', alignItems: 'center', gap: 1.5, fontSize: 15 },
  '& .sample': {
    flex: 'none',
    width: 84,
    px: 0.75,
    py: 0.25,
    fontSize: 12,
    borderRadius: '3px',
  },
} as const;
