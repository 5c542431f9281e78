// The steps that follow a saved or deleted event: settings and lists reloaded, the way home,
// the message and the fresh draft. Screens call these and only keep their busy marks.
import { resetNewEvent } from '../redux/events_state/draft_operations';
import { createEvent, deleteEvent, updateEvent } from '../redux/events_state/save_operations';
import { reloadShownList } from '../redux/events_state/shown_list_operations';
import { initSettingLoad } from '../redux/utils_profile_state/utils_profile_operations';
import { SnackBarManager } from '../utils/error_snackbar_manager';
import { NavigationService } from '../utils/navigation_service';

/** How the editor saves its draft: a copy is saved as a new event. */
export type SaveMode = 'new' | 'edit' | 'copy';

/**
 * Saves the draft as a new event or as the change of the edited one. On success the start-up
 * settings are reloaded (a new event changes the home counts), the home screen replaces the
 * stack, the message is shown and the draft starts afresh. After a failure (whose message was
 * shown) nothing else happens: the editor stays with the draft as it was.
 */
export async function saveDraft(mode: SaveMode): Promise<boolean> {
  if (mode === 'edit') {
    if (!(await updateEvent())) return false;
    NavigationService.replaceAll({ name: 'home', notificationModel: null });
    SnackBarManager.showSuccess('Událost byla aktualizována');
  } else {
    if (!(await createEvent())) return false;
    await initSettingLoad();
    NavigationService.replaceAll({ name: 'home', notificationModel: null });
    SnackBarManager.showSuccess('Událost byla vytvořena');
  }
  resetNewEvent();
  return true;
}

/**
 * Deletes the event, then reloads the start-up settings and the list that is shown, so the
 * screen behind the dialog no longer lists it, and says so. False after a failure (shown).
 */
export async function deleteEventAndReload(id: number): Promise<boolean> {
  if (!(await deleteEvent(id))) return false;
  await initSettingLoad();
  await reloadShownList();
  SnackBarManager.showSuccess('Událost byla smazána');
  return true;
}
