// The answer form. The answer lives here until it is sent; nothing of it reaches the store.
import { useRef, useState } from 'react';
import { ReplyModel } from '../../../models/reply_model';
import type { Udalost } from '../../../models/udalost';
import { replyToEvent } from '../../../redux/events_state/approval_operations';
import { DateComponent } from '../../../shared_components/date_element/date_component';
import { InputField } from '../../../shared_components/input_field/input_field';
import { PrimaryButton } from '../../../shared_components/primary_button/primary_button';
import { SwitchComponent } from '../../../shared_components/small_controls/switch_component';
import { ToggleButtonComponent } from '../../../shared_components/small_controls/toggle_button_component';
import { TimeComponent } from '../../../shared_components/time_element/time_component';
import { formatTime, parseDate, parseTime } from '../../../utils/date_time_helper';
import { SnackBarManager } from '../../../utils/error_snackbar_manager';
import { NavigationService } from '../../../utils/navigation_service';
import {
  answerLabels,
  confirmOfLabel,
  participationOf,
  startReply,
  withDateSince,
  withDateTo,
} from '../reply_state';
import { TransportTypeDropdown } from './transport_type_dropdown';

/**
 * Also shown when nobody is signed in or the event has no id, since send() treats the three cases
 * alike.
 */
const NOT_INVITED = 'Nejste mezi účastníky této události, odpověď proto nelze odeslat.';

/** A stored date or time the fields cannot show (a malformed event) is shown as now. */
function dateOf(text: string): Date {
  // The fallback serves the display only: the reply keeps its stored text until the field reports
  // a change. It is worked out anew on each render.
  return parseDate(text) ?? new Date();
}

/**
 * Same rule for the times: an unreadable text yields the current moment, and the reply itself is
 * left as it was.
 */
function timeOf(text: string): Date {
  return parseTime(text) ?? new Date();
}

/**
 * The fields are drawn from one ReplyModel, and each change replaces it with a copy. Dates pass
 * through withDateSince and withDateTo, which may refuse a day or move the other date; times,
 * note, vehicle and answer are written as they come.
 */
export function ReplyBody({ event, userId }: { event: Udalost; userId: number | null }) {
  // The initialiser runs on the first render only, so a later change of the event prop does not
  // overwrite what the user has entered.
  const [reply, setReply] = useState<ReplyModel>(() => startReply(event));
  // Drives only the look of the button; the guard against double sending is the ref below, because
  // state is not updated until the next render.
  const [isSending, setIsSending] = useState(false);
  // Set at once on the first press, so that a second quick press sends nothing.
  const sending = useRef(false);
  // Builds on the newest reply rather than the one of this render, so two changes made before a
  // redraw are both kept.
  const change = (c: Parameters<typeof ReplyModel.copyWith>[1]) =>
    setReply((r) => ReplyModel.copyWith(r, c));

  // Guards first, then the flags, then the request. A refused press returns before either flag is
  // set, so the button stays usable.
  async function send(): Promise<void> {
    if (sending.current) return;
    // The server record is addressed by the participation's id, not the person's: the two are
    // different numbers.
    const participation = userId === null ? null : participationOf(event, userId);
    // The null check on userId is repeated so that the compiler knows it is a number in the call
    // below.
    if (userId === null || participation === null || event.id === null) {
      SnackBarManager.showError(NOT_INVITED);
      return;
    }
    sending.current = true;
    setIsSending(true);
    // Taken before the wait, while this screen is on top; by the time the request ends another one
    // could be there.
    const close = NavigationService.closerOfTop();
    // A false result leaves the form open with its contents, ready for another press.
    if (await replyToEvent(reply, event.id, participation.id, userId)) close();
    sending.current = false;
    setIsSending(false);
  }

  // Both date fields get the event's first and last day as limits, the same range the reply
  // functions check again on each change.
  const firstDate = dateOf(event.datumOd);
  const lastDate = dateOf(event.datumDo);

  // Switching the trip off disables the transport choice but leaves the chosen vehicle code in the
  // reply.
  return (
    <div className="reply-body">
      <div className="reply-answers">
        <ToggleButtonComponent
          label="Odpověď"
          labels={answerLabels}
          selectedLabel="Přijmout"
          onChange={(label) => change({ confirm: confirmOfLabel(label) })}
          sideMargin="5vw"
        />
      </div>
      <div className="reply-trip">
        <p className="reply-text">Vytvořit pracovní cestu:</p>
        <SwitchComponent
          label="Vytvořit pracovní cestu"
          value={reply.isTrip}
          onToggle={() => setReply((r) => ReplyModel.copyWith(r, { isTrip: !r.isTrip }))}
        />
      </div>
      <div className="reply-fields">
        <TransportTypeDropdown
          vehicle={reply.vehicle}
          enabled={reply.isTrip}
          onChange={(vehicle) => change({ vehicle })}
        />
        <DateComponent
          label="Datum od:"
          value={dateOf(reply.dateSince)}
          firstDate={firstDate}
          lastDate={lastDate}
          onChange={(date) => setReply((r) => withDateSince(r, event, date))}
        />
        <TimeComponent
          label="Čas od:"
          value={timeOf(reply.timeSince)}
          collapsed={false}
          onChange={(time) => change({ timeSince: formatTime(time) })}
        />
        <DateComponent
          label="Datum do:"
          value={dateOf(reply.dateTo)}
          firstDate={firstDate}
          lastDate={lastDate}
          onChange={(date) => setReply((r) => withDateTo(r, event, date))}
        />
        <TimeComponent
          label="Čas do:"
          value={timeOf(reply.timeTo)}
          collapsed={false}
          onChange={(time) => change({ timeTo: formatTime(time) })}
        />
      </div>
      <div className="reply-note-gap" />
      <InputField
        labelText="Poznámka"
        singleLine={false}
        initialValue={reply.note}
        onChange={(note) => change({ note })}
      />
      <div className="reply-send">
        <PrimaryButton
          text="Potvrdit"
          onPress={() => void send()}
          busy={isSending}
          busyLabel="Odesílám odpověď"
        />
      </div>
    </div>
  );
}
