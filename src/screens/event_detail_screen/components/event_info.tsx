// The information page of the detail screen: the event's fields in a scrolling card, and below
// it the event toolbar, or the approval toolbar when the screen was opened from approvals.
import AccessTimeIcon from '@mui/icons-material/AccessTime';
import PlaceIcon from '@mui/icons-material/Place';
import TimelapseIcon from '@mui/icons-material/Timelapse';
import { Checkbox, FormControlLabel } from '@mui/material';
import { labelOfType } from '../../../models/event_type';
import { isOrganisedBy, type Udalost } from '../../../models/udalost';
import { ApproveEventToolbar } from '../../../shared_components/approve_event_toolbar/approve_event_toolbar';
import { EventTitle, IconRow } from '../../../shared_components/event_rows/event_rows';
import { EventToolbar } from '../../../shared_components/event_toolbar/event_toolbar';
import { ContainerWrapper } from '../../../shared_components/small_controls/container_wrapper';
import { longDate } from '../../../utils/date_time_helper';
import { selectSignedInUserId } from '../../../redux/utils_profile_state/utils_profile_selectors';
import { useAppSelector } from '../../../shared_components/use_app_selector';
import './event_info.css';

/**
 * One event is laid out as read-only fields, with its actions underneath. The event comes in as a
 * prop and only the signed-in user's id is read from the store, to tell the event toolbar whether
 * that user is the organiser. Text fields go through labelled rows and the three flags through
 * check boxes that cannot be changed.
 */
function LabelledRow({ label, value }: { label: string; value: string }) {
  return (
    <p className="event-info-row">
      <span className="event-info-row-label">{label}</span> {value}
    </p>
  );
}

/** A check box that only shows its value: pressing it changes nothing. */
function ReadOnlyCheck({ label, checked }: { label: string; checked: boolean }) {
  // The box is controlled by checked, so a press that runs the empty handler leaves it as it was.
  // React warns about a controlled box that has neither a change handler nor readOnly. Unlike a
  // disabled box it can still take the focus, and aria-readonly tells assistive technology that
  // the value is fixed.
  return (
    <FormControlLabel
      label={label}
      labelPlacement="start"
      control={
        <Checkbox
          checked={checked}
          onChange={() => undefined}
          slotProps={{ input: { 'aria-readonly': true } }}
          className="event-info-check-box"
        />
      }
      className="event-info-check"
    />
  );
}

export function EventInfo({
  event,
  forApproval,
}: {
  /**
   * The flags mailUpozorneni, schvaleni and cesta are compared with the string '1', so any other
   * value shows an empty box. A missing organizator leaves its name and email rows with the label
   * and no value.
   */
  event: Udalost;
  /** Show the approval toolbar instead of the event's own actions. */
  forApproval: boolean;
}) {
  // Read before the toolbar is chosen, because a hook has to run on every render, even though the
  // approval toolbar makes no use of the id.
  const userId = useAppSelector(selectSignedInUserId);
  // The event toolbar gets hideDetail here, since the detail is already on screen.
  return (
    <div className="event-info">
      <div className="event-info-card">
        <ContainerWrapper width="100%" padding="12px">
          <section aria-label="Informace o události" tabIndex={0} className="event-info-fields">
            <EventTitle text={event.predmet} />
            <IconRow icon={PlaceIcon} label="Místo">
              {event.misto}
            </IconRow>
            <IconRow icon={AccessTimeIcon} label="Začátek">
              {`${longDate(event.datumOd)}   ${event.casOd}`}
            </IconRow>
            <IconRow icon={TimelapseIcon} label="Konec">
              {`${longDate(event.datumDo)}   ${event.casDo}`}
            </IconRow>
            <LabelledRow label="Událost:" value={labelOfType(event.typ)} />
            <LabelledRow label="Kód projektu:" value={event.projektKod} />
            <LabelledRow label="Název Projektu:" value={event.projektPopis} />
            <LabelledRow label="Činnost:" value={event.cinnostPopis} />
            <LabelledRow label="Organizátor:" value={event.organizator?.celeJmeno ?? ''} />
            <LabelledRow label="Email organizátora:" value={event.organizator?.email ?? ''} />
            <LabelledRow label="Popis:" value={event.popis} />
            <div className="event-info-checks">
              <ReadOnlyCheck label="Notifikace:" checked={event.mailUpozorneni === '1'} />
              <ReadOnlyCheck label="Schválit:" checked={event.schvaleni === '1'} />
              <ReadOnlyCheck label="Cesta:" checked={event.cesta === '1'} />
            </div>
          </section>
        </ContainerWrapper>
      </div>
      <ContainerWrapper width="95vw" padding="0 6px">
        {forApproval ? (
          <ApproveEventToolbar event={event} />
        ) : (
          <EventToolbar event={event} isOrganizer={isOrganisedBy(event, userId)} hideDetail />
        )}
      </ContainerWrapper>
    </div>
  );
}
