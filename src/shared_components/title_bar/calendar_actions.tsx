// The title bar's calendar actions: one event from the detail, or the whole event list, handed
// to the phone's calendar as an iCalendar file.
import type { Udalost } from '../../models/udalost';
import {
  addEventToCalendar,
  exportEventListToCalendar,
} from '../../redux/events_state/calendar_export_operations';
import { EVENT_AVAILABLE_ICON, TitleBarAction } from './title_bar_action';

export function AddToCalendarAction({ event }: { event: Udalost }) {
  return (
    <TitleBarAction
      label="Přidat do kalendáře"
      onClick={() => void addEventToCalendar(event)}
      icon={EVENT_AVAILABLE_ICON}
    />
  );
}

/** The same icon as for one event: the list goes the same way. */
export function ExportToCalendarAction() {
  return (
    <TitleBarAction
      label="Exportovat do kalendáře"
      onClick={() => void exportEventListToCalendar()}
      icon={EVENT_AVAILABLE_ICON}
    />
  );
}
