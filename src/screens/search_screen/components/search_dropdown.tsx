// A labelled choice list of the search screen whose entries are plain texts.
import { Box, Typography } from '@mui/material';
import { DropdownComponent } from '../../../shared_components/small_controls/dropdown_component';

export function SearchDropdown({
  entries,
  onChange,
  label,
  value,
}: {
  entries: readonly string[];
  onChange: (value: string) => void;
  label: string;
  value: string;
}) {
  return (
    <Box>
      <Typography sx={(theme) => ({ color: theme.vars.palette.lumo.darkPrimary, px: '2.5vw' })}>
        {label}
      </Typography>
      <Box sx={{ height: 60, display: 'flex' }}>
        <DropdownComponent
          label={label}
          entries={entries.map((text) => ({
            value: text,
            display: (
              <Typography
                component="span"
                sx={(theme) => ({
                  fontWeight: 700,
                  fontSize: 16,
                  color: theme.vars.palette.lumo.primaryText,
                })}
              >
                {text}
              </Typography>
            ),
          }))}
          onChange={onChange}
          value={value}
          width="100%"
          enabled
        />
      </Box>
    </Box>
  );
}
