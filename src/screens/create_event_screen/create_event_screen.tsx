// The event editor: creates, edits or copies the draft event of the store across three pages
// chosen in its drawer, and saves it with the floating button or the drawer's "Odeslat".
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { BusyCheck } from '../../app_services/busy_check';
import { saveDraft } from '../../app_services/event_changes';
import { Udalost } from '../../models/udalost';
import { resetNewEvent } from '../../redux/events_state/draft_operations';
import { CustomAppbar } from '../../shared_components/custom_appbar/custom_appbar';
import {
  CustomDrawer,
  DrawerFrame,
  type DrawerPage,
  drawerPageName,
  isDrawerPage,
} from '../../shared_components/custom_drawer/custom_drawer';
import { SaveIcon } from '../../shared_components/plain_icons/plain_icons';
import '../../shared_components/small_controls/plain_button.css';
import { ProgressRing } from '../../shared_components/small_controls/progress_ring';
import type { ScreenProps } from '../../utils/routes';
import { BusyCheckContext } from './components/busy_lines';
import { NewEventDescriptions } from './components/new_event_descriptions';
import { NewEventParticipants } from './components/new_event_participants';
import { NewEventResources } from './components/new_event_resources';
import './create_event_screen.css';

export function CreateEvent({ isNewEvent, title, isCopy }: ScreenProps<'createEvent'>) {
  // A new event starts from a fresh draft; edit and copy use the one their caller prepared. The
  // store's draft is replaced before the first frame, after the page has been drawn: the page
  // fills its fields from a fresh draft of its own, so the screen is drawn once, not once
  // without its page and again with it.
  const [freshDraft] = useState(() => (isNewEvent && !isCopy ? Udalost.initial() : undefined));
  useLayoutEffect(() => {
    if (freshDraft !== undefined) resetNewEvent();
  }, [freshDraft]);

  // Who else is busy at the draft's time, asked while the editor is open.
  const [busyCheck] = useState(() => new BusyCheck(isNewEvent));
  useEffect(() => busyCheck.start(), [busyCheck]);

  const [page, setPage] = useState<DrawerPage>(1);
  // A new page (and after "Vynulovat" the same page anew) refills its fields from the draft.
  const [pageKey, setPageKey] = useState(0);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [isSaving, setIsSaving] = useState(false);
  // Two presses within one frame both see isSaving false; the ref sees the first.
  const saving = useRef(false);

  const setBody = (next: number) => {
    setDrawerOpen(false);
    if (!isDrawerPage(next)) return;
    setPage(next);
    setPageKey((k) => k + 1);
  };

  const createEventButton = async (): Promise<void> => {
    if (saving.current) return;
    saving.current = true;
    setIsSaving(true);
    try {
      await saveDraft(isNewEvent ? (isCopy ? 'copy' : 'new') : 'edit');
    } finally {
      saving.current = false;
      setIsSaving(false);
    }
  };

  return (
    <main className="create-event">
      <CustomAppbar
        title={title}
        pageName={drawerPageName(page)}
        keepDraft={isNewEvent}
        drawerOpen={drawerOpen}
        onMenuPressed={() => setDrawerOpen((open) => !open)}
      />
      <DrawerFrame
        open={drawerOpen}
        onClose={() => setDrawerOpen(false)}
        drawer={
          <CustomDrawer
            page={page}
            showSubmit
            onPageSelected={setBody}
            onSubmit={createEventButton}
            onReset={() => setPageKey((k) => k + 1)}
          />
        }
      >
        <BusyCheckContext value={busyCheck}>
          <div className="create-event-body">
            {page === 1 && (
              <NewEventDescriptions
                key={pageKey}
                isNewEvent={isNewEvent}
                // Later pages find the reset draft in the store.
                startDraft={pageKey === 0 ? freshDraft : undefined}
              />
            )}
            {page === 2 && <NewEventParticipants key={pageKey} />}
            {page === 3 && <NewEventResources key={pageKey} />}
          </div>
        </BusyCheckContext>
        <button
          type="button"
          aria-label={isSaving ? 'Ukládání' : 'Uložit'}
          onClick={() => void createEventButton()}
          className="plain-button plain-veil create-event-save"
        >
          {isSaving ? <ProgressRing size={28} thickness={4} /> : <SaveIcon />}
        </button>
      </DrawerFrame>
    </main>
  );
}
