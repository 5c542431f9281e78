// Events handed over to the phone's own calendar as iCalendar files: one event from the detail,
// or the whole event list. The system share sheet or a download takes the file.
import type { Udalost } from '../../models/udalost';
import type { HandOver } from '../../platform/file_hand_over';
import { fileHandOver } from '../../platform/file_hand_over_platform';
import { SnackBarManager } from '../../utils/error_snackbar_manager';
import { calendarFileName, calendarOf, hasCalendarTimes } from '../../utils/icalendar';
import { Redux } from '../store';

const CALENDAR_TYPE = 'text/calendar';
const LIST_FILE_TITLE = 'Události';

// The share sheet takes one file at a time; a second press while it is open does nothing.
let handing = false;

async function handOverCalendar(
  events: readonly Udalost[],
  title: string,
): Promise<HandOver | null> {
  if (handing) return null;
  handing = true;
  const name = calendarFileName(title);
  try {
    const text = calendarOf(events, Redux.store.getState().utilsProfileState.server, new Date());
    const result = await fileHandOver.handOver({ name, type: CALENDAR_TYPE, text });
    if (result === 'downloaded') SnackBarManager.showSuccess(`Soubor ${name} byl stažen.`);
    return result;
  } catch {
    SnackBarManager.showError('Soubor pro kalendář se nepodařilo předat.');
    return null;
  } finally {
    handing = false;
  }
}

/** The event as a calendar file named after its title. */
export async function addEventToCalendar(event: Udalost): Promise<void> {
  if (!hasCalendarTimes(event)) {
    SnackBarManager.showError('Událost nemá čitelné datum a čas, do kalendáře ji nelze přidat.');
    return;
  }
  await handOverCalendar([event], event.predmet);
}

/** Every event of the event list in one calendar file; events without readable times are left
 * out. */
export async function exportEventListToCalendar(): Promise<void> {
  const events = Redux.store.getState().eventsState.eventList ?? [];
  const placed = events.filter(hasCalendarTimes);
  if (placed.length === 0) {
    SnackBarManager.showError('V seznamu není žádná událost, kterou lze přidat do kalendáře.');
    return;
  }
  const result = await handOverCalendar(placed, LIST_FILE_TITLE);
  const left = events.length - placed.length;
  if (result !== null && result !== 'cancelled' && left > 0) {
    SnackBarManager.showError(`Vynechané události bez čitelného data a času: ${left}.`);
  }
}
