// The information page of the detail screen: the event's fields in a scrolling card, and below
// it the event toolbar, or the approval toolbar when the screen was opened from approvals.
import AccessTimeIcon from '@mui/icons-material/AccessTime';
import PlaceIcon from '@mui/icons-material/Place';
import TimelapseIcon from '@mui/icons-material/Timelapse';
import { Box, Checkbox, FormControlLabel } from '@mui/material';
import { labelOfType } from '../../../models/event_type';
import { isOrganisedBy, type Udalost } from '../../../models/udalost';
import { ApproveEventToolbar } from '../../../shared_components/approve_event_toolbar/approve_event_toolbar';
import { EventTitle, IconRow } from '../../../shared_components/event_rows/event_rows';
import { EventToolbar } from '../../../shared_components/event_toolbar/event_toolbar';
import { ContainerWrapper } from '../../../shared_components/small_controls/container_wrapper';
import { longDate } from '../../../utils/date_time_helper';
import { selectSignedInUserId } from '../../../redux/utils_profile_state/utils_profile_selectors';
import { useAppSelector } from '../../../shared_components/use_app_selector';

function LabelledRow({ label, value }: { label: string; value: string }) {
  return (
    <Box
      component="p"
      sx={(theme) => ({
        m: 0,
        fontSize: 16,
        lineHeight: 1.35,
        color: theme.vars.palette.lumo.darkPrimary,
        overflowWrap: 'anywhere',
        whiteSpace: 'pre-wrap',
      })}
    >
      <Box component="span" sx={{ fontWeight: 700 }}>
        {label}
      </Box>{' '}
      {value}
    </Box>
  );
}

/** A check box that only shows its value: pressing it changes nothing. */
function ReadOnlyCheck({ label, checked }: { label: string; checked: boolean }) {
  return (
    <FormControlLabel
      label={label}
      labelPlacement="start"
      control={
        <Checkbox
          checked={checked}
          onChange={() => undefined}
          slotProps={{ input: { 'aria-readonly': true } }}
          sx={{ p: 0, mr: '7px', ml: '4px', '& .MuiSvgIcon-root': { fontSize: 22 } }}
        />
      }
      sx={(theme) => ({
        m: 0,
        flex: '0 0 auto',
        color: theme.vars.palette.lumo.darkPrimary,
        '& .MuiFormControlLabel-label': { fontSize: 16 },
      })}
    />
  );
}

export function EventInfo({
  event,
  forApproval,
}: {
  event: Udalost;
  /** Show the approval toolbar instead of the event's own actions. */
  forApproval: boolean;
}) {
  const userId = useAppSelector(selectSignedInUserId);
  return (
    <Box
      sx={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: '10px',
        pt: '10px',
        pb: 'calc(10px + env(safe-area-inset-bottom))',
      }}
    >
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', width: '95vw' }}>
        <ContainerWrapper width="100%" padding="12px">
          <Box
            component="section"
            aria-label="Informace o události"
            tabIndex={0}
            sx={{
              height: '100%',
              overflowY: 'auto',
              display: 'flex',
              flexDirection: 'column',
              gap: '6px',
            }}
          >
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
            <Box
              sx={{
                display: 'flex',
                alignItems: 'center',
                minHeight: 30,
                overflowX: 'auto',
                flex: '0 0 auto',
              }}
            >
              <ReadOnlyCheck label="Notifikace:" checked={event.mailUpozorneni === '1'} />
              <ReadOnlyCheck label="Schválit:" checked={event.schvaleni === '1'} />
              <ReadOnlyCheck label="Cesta:" checked={event.cesta === '1'} />
            </Box>
          </Box>
        </ContainerWrapper>
      </Box>
      <ContainerWrapper width="95vw" padding="0 6px">
        {forApproval ? (
          <ApproveEventToolbar event={event} />
        ) : (
          <EventToolbar event={event} isOrganizer={isOrganisedBy(event, userId)} hideDetail />
        )}
      </ContainerWrapper>
    </Box>
  );
}
