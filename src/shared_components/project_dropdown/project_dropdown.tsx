// The project and activity lists of the event editor; the search screen uses the project list
// with a fixed value of its own.
import ErrorIcon from '@mui/icons-material/Error';
import type { ActivityDialModel, ProjectDialModel } from '../../models/dial_models';
import { updateActivity } from '../../redux/events_state/draft_operations';
import { DropdownComponent, type DropdownEntry } from '../small_controls/dropdown_component';
import {
  chosenActivityCode,
  chosenProjectCode,
  isActivityEnabled,
  offeredActivities,
  offeredProjects,
} from './project_choices';
import { selectActivityDial, selectProjectDial } from '../../redux/dials_state/dials_selectors';
import {
  selectDraftActivityCode,
  selectDraftProjectCode,
} from '../../redux/events_state/events_selectors';
import { useAppSelector } from '../use_app_selector';
import './project_dropdown.css';

/**
 * Leaving out `noteWidth` sets no inline style at all, so the stylesheet alone decides how wide
 * the note may grow.
 */
function CodeAndNote({
  kod,
  popis,
  noteWidth,
}: {
  kod: string;
  popis: string;
  noteWidth?: string;
}) {
  return (
    <div className="code-and-note">
      <p className="code-line">{`Kód: ${kod}`}</p>
      <p
        className="note-line"
        style={noteWidth === undefined ? undefined : { maxWidth: noteWidth }}
      >
        {`Popis: ${popis}`}
      </p>
    </div>
  );
}

function ListLabel({ text }: { text: string }) {
  return <p className="list-label">{text}</p>;
}

/**
 * The project's code is the entry's identity: the drop-down compares it with the value passed in,
 * reports it on a choice and uses it as the React key, so two offered projects must not share a
 * code.
 */
function projectEntry(project: ProjectDialModel): DropdownEntry {
  return {
    value: project.kod,
    display: <CodeAndNote kod={project.kod} popis={project.popis} />,
  };
}

/**
 * The same display is drawn in the open list and, once chosen, in the closed control, so an
 * activity whose `platne` is false carries its error icon in both places.
 */
function activityEntry(activity: ActivityDialModel): DropdownEntry {
  return {
    value: activity.kod,
    display: (
      <div className="activity-entry">
        <CodeAndNote kod={activity.kod} popis={activity.popis} noteWidth="70vw" />
        {!activity.platne && (
          <ErrorIcon color="error" titleAccess="Neplatná činnost" className="invalid-activity" />
        )}
      </div>
    ),
  };
}

/**
 * Holds no selection itself: a choice only goes to `onChange`, and the list shows it once the
 * caller changes `fixedValue` or the draft.
 */
export function ProjectDropdown({
  onChange,
  isFixedValue,
  fixedValue,
}: {
  onChange: (code: string) => void;
  /** On: show `fixedValue` chosen (the search screen); off: the draft's project. */
  isFixedValue: boolean;
  fixedValue: string;
}) {
  const projects = useAppSelector(selectProjectDial);
  const projektKod = useAppSelector(selectDraftProjectCode);
  // With `isFixedValue` on and `fixedValue` "P1", P1 is passed on even while the draft holds P2. A
  // fixed code that is not among the offered projects leaves the closed control empty.
  const value = isFixedValue ? fixedValue : chosenProjectCode(projects, projektKod);
  return (
    <div>
      <ListLabel text="Projekt" />
      <DropdownComponent
        label="Projekt"
        entries={offeredProjects(projects).map(projectEntry)}
        onChange={onChange}
        value={value}
        width="100%"
        enabled
      />
    </div>
  );
}

/**
 * Takes no props because it works on the draft alone: a choice goes to `updateActivity`, and the
 * shown value is read back from the store. The draft's project code decides both which activities
 * are offered and whether the list can be opened.
 */
export function ActivityDropdown() {
  const projects = useAppSelector(selectProjectDial);
  const activities = useAppSelector(selectActivityDial);
  const projektKod = useAppSelector(selectDraftProjectCode);
  const cinnostKod = useAppSelector(selectDraftActivityCode);
  return (
    <div>
      <ListLabel text="Činnost" />
      <DropdownComponent
        label="Činnost"
        entries={offeredActivities(projects, activities, projektKod).map(activityEntry)}
        onChange={updateActivity}
        value={chosenActivityCode(activities, cinnostKod)}
        width="100%"
        enabled={isActivityEnabled(projektKod)}
      />
    </div>
  );
}
