// The title bar's calendar actions: one event from the detail, or the whole event list, handed
// to the phone's calendar as an iCalendar file.
import EventAvailableIcon from '@mui/icons-material/EventAvailable';
import { IconButton } from '@mui/material';
import type { Udalost } from '../../models/udalost';
import {
  addEventToCalendar,
  exportEventListToCalendar,
} from '../../redux/events_state/calendar_export_operations';

export function AddToCalendarAction({ event }: { event: Udalost }) {
  return (
    <IconButton
      color="inherit"
      aria-label="Přidat do kalendáře"
      onClick={() => void addEventToCalendar(event)}
    >
      <EventAvailableIcon />
    </IconButton>
  );
}

/** The same icon as for one event: the list goes the same way. */
export function ExportToCalendarAction() {
  return (
    <IconButton
      color="inherit"
      aria-label="Exportovat do kalendáře"
      onClick={() => void exportEventListToCalendar()}
    >
      <EventAvailableIcon />
    </IconButton>
  );
}
