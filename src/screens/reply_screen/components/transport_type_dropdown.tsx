// The means of transport of the trip; usable only while a trip is asked for.
import { Box, Typography } from '@mui/material';
import { DropdownComponent } from '../../../shared_components/small_controls/dropdown_component';
import { vehicleLabels } from '../reply_state';

const LABEL = 'Dopravni prostredek';

const entries = vehicleLabels.map((label, code) => ({ value: String(code), display: label }));

export function TransportTypeDropdown({
  vehicle,
  enabled,
  onChange,
}: {
  vehicle: string;
  enabled: boolean;
  onChange: (code: string) => void;
}) {
  return (
    <Box sx={{ px: '2.5vw' }}>
      <Typography sx={(theme) => ({ color: theme.vars.palette.lumo.darkPrimary })}>
        {LABEL}
      </Typography>
      <Box sx={{ height: 50, display: 'flex' }}>
        <DropdownComponent
          label={LABEL}
          entries={entries}
          value={vehicle}
          onChange={onChange}
          width="100%"
          enabled={enabled}
        />
      </Box>
    </Box>
  );
}
