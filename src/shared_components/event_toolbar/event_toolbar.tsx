// The actions on one of the user's events: edit, delete, copy, reply and detail, as the user's
// role and the event's start allow. A deletion runs at most once at a time per toolbar.
import { useRef, useState } from 'react';
import type { Udalost } from '../../models/udalost';
import { deleteEventAndReload } from '../../app_services/event_changes';
import { copyEvent, editEvent } from '../../redux/events_state/draft_operations';
import { parseDate, parseDateTime } from '../../utils/date_time_helper';
import { ScreenReaderAnnouncer } from '../../utils/screen_reader_announcer';
import { NavigationService } from '../../utils/navigation_service';
import {
  ContentCopyOutlinedIcon,
  DeleteOutlinedIcon,
  EditIcon,
  FormatAlignLeftIcon,
  ReplyIcon,
} from '../plain_icons/plain_icons';
import { ConfirmDialog } from './confirm_dialog';
import { ToolbarAction } from './toolbar_action';
import './event_toolbar.css';

/**
 * Whether the event has not started yet. A start time that cannot be read counts from the
 * start of its day; a start date that cannot be read counts as started, so no deletion is
 * offered for an event whose start is unknown.
 */
function startsLater(event: Udalost, now: Date): boolean {
  const start = parseDateTime(event.datumOd, event.casOd) ?? parseDate(event.datumOd);
  return start !== null && now < start;
}

function editEventAndPushScreen(event: Udalost): void {
  editEvent(event);
  NavigationService.push({
    name: 'createEvent',
    isNewEvent: false,
    title: 'Opravit událost',
    isCopy: false,
  });
}

function copyEventAndPushScreen(event: Udalost): void {
  copyEvent(event);
  NavigationService.push({
    name: 'createEvent',
    isNewEvent: true,
    title: 'Kopírovat událost',
    isCopy: true,
  });
}

export function EventToolbar({
  event,
  isOrganizer,
  hideDetail,
}: {
  event: Udalost;
  isOrganizer: boolean;
  /** Inside the detail screen there is no "Detail". */
  hideDetail: boolean;
}) {
  // Decided when the toolbar is built, against the clock of that moment.
  const [canDelete] = useState(() => isOrganizer && startsLater(event, new Date()));
  const busy = useRef(false);
  // The dialog is built once when it opens: whether it shows "Potvrdit" or a progress ring.
  const [dialog, setDialog] = useState<{ busyAtOpen: boolean } | null>(null);

  const confirmDelete = async () => {
    if (busy.current) return;
    busy.current = true;
    // The dialog does not change while it is open; only screen readers hear that it works.
    ScreenReaderAnnouncer.announce('Mazání události…');
    try {
      if (await deleteEventAndReload(event.id ?? 0)) setDialog(null);
    } finally {
      busy.current = false;
    }
  };

  return (
    <div role="toolbar" aria-label="Akce události" className="event-toolbar">
      {isOrganizer && (
        <ToolbarAction
          icon={EditIcon}
          label="Oprav"
          onPress={() => editEventAndPushScreen(event)}
          colour="primaryText"
        />
      )}
      {canDelete && (
        <ToolbarAction
          icon={DeleteOutlinedIcon}
          label="Ruš"
          onPress={() => setDialog({ busyAtOpen: busy.current })}
          colour="red"
        />
      )}
      <ToolbarAction
        icon={ContentCopyOutlinedIcon}
        label="Kopíruj"
        onPress={() => copyEventAndPushScreen(event)}
        colour="darkPrimary"
      />
      <ToolbarAction
        icon={ReplyIcon}
        label="Odpovědět"
        onPress={() => NavigationService.push({ name: 'reply', event })}
        colour="reply"
      />
      {!hideDetail && (
        <ToolbarAction
          icon={FormatAlignLeftIcon}
          label="Detail"
          onPress={() =>
            NavigationService.push({ name: 'eventDetail', event, reloadApprovals: false })
          }
          colour="detail"
        />
      )}
      <ConfirmDialog
        open={dialog !== null}
        title="Opravdu si přejete odstranit tuto událost ?"
        onClose={() => setDialog(null)}
        onConfirm={() => void confirmDelete()}
        busy={dialog?.busyAtOpen === true}
        busyLabel="Mazání události"
      />
    </div>
  );
}
