// The project and activity lists of the event editor; the search screen uses the project list
// with a fixed value of its own.
import ErrorIcon from '@mui/icons-material/Error';
import { Box, Typography } from '@mui/material';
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

const ellipsis = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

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
    <Box sx={{ minWidth: 0, textAlign: 'left' }}>
      <Typography
        sx={(theme) => ({
          ...ellipsis,
          fontWeight: 700,
          // 14 pt (18.7 px) rather than 18 px: bold, it is large text, so the indigo on the
          // half-opaque card (4.2:1) is readable by WCAG's measure.
          fontSize: '14pt',
          lineHeight: 1.3,
          color: theme.vars.palette.lumo.primaryText,
        })}
      >
        {`Kód: ${kod}`}
      </Typography>
      <Typography sx={{ ...ellipsis, fontSize: 16, lineHeight: 1.3, maxWidth: noteWidth }}>
        {`Popis: ${popis}`}
      </Typography>
    </Box>
  );
}

function ListLabel({ text }: { text: string }) {
  return (
    <Typography sx={(theme) => ({ color: theme.vars.palette.lumo.darkPrimary, px: '2.5vw' })}>
      {text}
    </Typography>
  );
}

function projectEntry(project: ProjectDialModel): DropdownEntry {
  return {
    value: project.kod,
    display: <CodeAndNote kod={project.kod} popis={project.popis} />,
  };
}

function activityEntry(activity: ActivityDialModel): DropdownEntry {
  return {
    value: activity.kod,
    display: (
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <CodeAndNote kod={activity.kod} popis={activity.popis} noteWidth="70vw" />
        {!activity.platne && (
          <ErrorIcon
            color="error"
            titleAccess="Neplatná činnost"
            sx={{ ml: 'auto', flexShrink: 0 }}
          />
        )}
      </Box>
    ),
  };
}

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
  const value = isFixedValue ? fixedValue : chosenProjectCode(projects, projektKod);
  return (
    <Box>
      <ListLabel text="Projekt" />
      <DropdownComponent
        label="Projekt"
        entries={offeredProjects(projects).map(projectEntry)}
        onChange={onChange}
        value={value}
        width="100%"
        enabled
      />
    </Box>
  );
}

export function ActivityDropdown() {
  const projects = useAppSelector(selectProjectDial);
  const activities = useAppSelector(selectActivityDial);
  const projektKod = useAppSelector(selectDraftProjectCode);
  const cinnostKod = useAppSelector(selectDraftActivityCode);
  return (
    <Box>
      <ListLabel text="Činnost" />
      <DropdownComponent
        label="Činnost"
        entries={offeredActivities(projects, activities, projektKod).map(activityEntry)}
        onChange={updateActivity}
        value={chosenActivityCode(activities, cinnostKod)}
        width="100%"
        enabled={isActivityEnabled(projektKod)}
      />
    </Box>
  );
}
