// The event page of the editor: twelve rows over the draft, each reporting to its draft
// operation. The text fields are filled from the draft once, when the page is created; each
// row follows only its own fields of the draft.
import { useState } from 'react';
import { useStore } from 'react-redux';
import type { AppState } from '../../../app_state';
import { eventTypeLabels, labelOfType } from '../../../models/event_type';
import { Udalost } from '../../../models/udalost';
import {
  toggleConfirm,
  toggleNotification,
  toggleTrip,
  toggleWholeDay,
  updateDateSinceForEditEvent,
  updateDateSinceForNewEvent,
  updateDateTo,
  updateEventType,
  updateNote,
  updatePlace,
  updateProject,
  updateTimeSince,
  updateTimeTo,
  updateTitle,
} from '../../../redux/events_state/draft_operations';
import { DateComponent } from '../../../shared_components/date_element/date_component';
import { InputField } from '../../../shared_components/input_field/input_field';
import {
  ActivityDropdown,
  ProjectDropdown,
} from '../../../shared_components/project_dropdown/project_dropdown';
import { SwitchComponent } from '../../../shared_components/small_controls/switch_component';
import { ToggleButtonComponent } from '../../../shared_components/small_controls/toggle_button_component';
import { TimeComponent } from '../../../shared_components/time_element/time_component';
import { parseDate, parseTime } from '../../../utils/date_time_helper';
import { PLACEHOLDER } from '../../../models/dial_models';
import { selectDraft } from '../../../redux/events_state/events_selectors';
import { useAppSelector } from '../../../shared_components/use_app_selector';
import { BusySummary } from './busy_lines';
import './new_event_descriptions.css';

const FIRST_DATE = new Date(1970, 0, 1);
const LAST_DATE = new Date(2101, 0, 1);

/** An unreadable stored time is shown as midnight, an unreadable date as today. */
function timeOf(text: string): Date {
  return parseTime(text) ?? new Date(1970, 0, 1);
}

function dateOf(text: string): Date {
  const today = new Date();
  return parseDate(text) ?? new Date(today.getFullYear(), today.getMonth(), today.getDate());
}

/** A draft loaded from the server holds the type's code until the user chooses a label. */
function typeLabelOf(typ: string): string {
  return typ === '1' || typ === '2' || typ === '3' ? labelOfType(typ) : typ;
}

function RowLabel({ text }: { text: string }) {
  return <span className="row-label">{text}</span>;
}

function LabelledSwitch({
  label,
  value,
  onToggle,
}: {
  label: string;
  value: boolean;
  onToggle: () => void;
}) {
  return (
    <div className="labelled-switch">
      <RowLabel text={label} />
      <SwitchComponent label={label.replace(/:$/, '')} value={value} onToggle={onToggle} />
    </div>
  );
}

type DraftText =
  'celyDen' | 'casOd' | 'datumOd' | 'casDo' | 'datumDo' | 'mailUpozorneni' | 'schvaleni' | 'cesta';

const FRESH = Udalost.initial();

/** One field of the draft: a row re-renders only when its own fields change. */
function useDraftField(key: DraftText): string {
  return useAppSelector((s) => (selectDraft(s) ?? FRESH)[key] ?? '');
}

function WholeDayRow() {
  const wholeDay = useDraftField('celyDen') === '1';
  return (
    <div className="centred-row">
      <LabelledSwitch label="Celý den:" value={wholeDay} onToggle={toggleWholeDay} />
    </div>
  );
}

function TimeRow({
  label,
  field,
  onChange,
}: {
  label: string;
  field: 'casOd' | 'casDo';
  onChange: (d: Date) => void;
}) {
  const wholeDay = useDraftField('celyDen') === '1';
  const time = useDraftField(field);
  return (
    <TimeComponent label={label} onChange={onChange} value={timeOf(time)} collapsed={wholeDay} />
  );
}

function DateRow({
  label,
  field,
  onChange,
}: {
  label: string;
  field: 'datumOd' | 'datumDo';
  onChange: (d: Date) => void;
}) {
  const date = useDraftField(field);
  return (
    <DateComponent
      label={label}
      onChange={onChange}
      value={dateOf(date)}
      firstDate={FIRST_DATE}
      lastDate={LAST_DATE}
    />
  );
}

function FlagSwitch({
  label,
  field,
  onToggle,
}: {
  label: string;
  field: 'mailUpozorneni' | 'schvaleni' | 'cesta';
  onToggle: () => void;
}) {
  return <LabelledSwitch label={label} value={useDraftField(field) === '1'} onToggle={onToggle} />;
}

export function NewEventDescriptions({
  isNewEvent,
  startDraft,
}: {
  isNewEvent: boolean;
  /** The draft the page starts from when the store's is being replaced as the editor opens. */
  startDraft?: Udalost;
}) {
  // The text fields and the type row take the draft as the page opens and keep their own
  // state after, so the page itself follows nothing: a keystroke redraws only its field.
  const store = useStore<AppState>();
  const [opened] = useState(() => startDraft ?? selectDraft(store.getState()) ?? FRESH);

  return (
    <div className="event-page">
      <InputField
        labelText="Název události:"
        initialValue={opened.predmet}
        onChange={updateTitle}
      />
      <InputField labelText="Místo:" initialValue={opened.misto} onChange={updatePlace} />
      <WholeDayRow />
      <TimeRow label="Čas od:" field="casOd" onChange={updateTimeSince} />
      <DateRow
        label="Datum od:"
        field="datumOd"
        onChange={isNewEvent ? updateDateSinceForNewEvent : updateDateSinceForEditEvent}
      />
      <TimeRow label="Čas do:" field="casDo" onChange={updateTimeTo} />
      {/* One item with the end date, so that an empty summary adds no gap. */}
      <div>
        <DateRow label="Datum do:" field="datumDo" onChange={updateDateTo} />
        <BusySummary />
      </div>
      <div className="centred-row">
        {/* The row keeps its own selection; it starts from the draft as the page opens. */}
        <ToggleButtonComponent
          label="Typ události"
          labels={eventTypeLabels}
          selectedLabel={typeLabelOf(opened.typ)}
          onChange={updateEventType}
          sideMargin="5vw"
        />
      </div>
      <ProjectDropdown onChange={updateProject} isFixedValue={false} fixedValue={PLACEHOLDER} />
      <ActivityDropdown />
      <div className="flag-row">
        <FlagSwitch label="Notifikace:" field="mailUpozorneni" onToggle={toggleNotification} />
        <FlagSwitch label="Schválit:" field="schvaleni" onToggle={toggleConfirm} />
        <FlagSwitch label="Cesta:" field="cesta" onToggle={toggleTrip} />
      </div>
      <InputField
        labelText="Poznámka"
        initialValue={opened.popis}
        onChange={updateNote}
        singleLine={false}
      />
    </div>
  );
}
