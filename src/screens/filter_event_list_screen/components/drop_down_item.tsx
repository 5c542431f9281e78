// The two cards of the sort settings: each shows the profile slice's choice and changes it.
import KeyboardArrowDownIcon from '@mui/icons-material/KeyboardArrowDown';
import { Box, MenuItem, Select } from '@mui/material';
import { useState } from 'react';
import {
  updateOrderBy,
  updateSortBy,
} from '../../../redux/utils_profile_state/utils_profile_operations';
import { useCloseOnBack } from '../../../shared_components/close_on_back/use_close_on_back';
import { ContainerWrapper } from '../../../shared_components/small_controls/container_wrapper';
import {
  selectOrderBy,
  selectSortBy,
} from '../../../redux/utils_profile_state/utils_profile_selectors';
import { useAppSelector } from '../../../shared_components/use_app_selector';

/**
 * Pairs of shown text and value feed one generic drop-down, used once for the sort key and once
 * for the direction. The current choice comes from the store and a pick goes to the matching
 * update operation; the cards keep only their open state.
 */
type Entry = readonly [shown: string, value: string];

/**
 * Only the second string leaves the card: picking 'Čas konce' hands 'to' to updateSortBy. The
 * Czech text can change freely, but a value must match what the store holds, or the card shows no
 * choice.
 */
const sortKeys: readonly Entry[] = [
  ['Název události', 'title'],
  ['Místo', 'place'],
  ['Čas začátku', 'since'],
  ['Čas konce', 'to'],
];

const directions: readonly Entry[] = [
  ['Vzestupně', 'ASC'],
  ['Sestupně', 'DESC'],
];

function DropdownItem({
  label,
  entries,
  value,
  onChange,
}: {
  label: string;
  entries: readonly Entry[];
  value: string;
  onChange: (value: string) => void;
}) {
  // MUI warns when a Select's value matches none of its items, so an unknown one is replaced by
  // the empty string and the field stays blank until the user picks an entry.
  const known = entries.some(([, v]) => v === value);
  // Held here and not inside Select, so that useCloseOnBack can close the menu too.
  const [open, setOpen] = useState(false);
  useCloseOnBack(open, () => setOpen(false));
  return (
    <ContainerWrapper width="95vw" margin="30px auto 0" padding={10}>
      <Select
        open={open}
        onOpen={() => setOpen(true)}
        onClose={() => setOpen(false)}
        variant="standard"
        disableUnderline
        fullWidth
        value={known ? value : ''}
        onChange={(e) => onChange(String(e.target.value))}
        IconComponent={KeyboardArrowDownIcon}
        inputProps={{ 'aria-label': label }}
        sx={(theme) => ({
          fontSize: 16,
          color: theme.vars.palette.lumo.darkPrimary,
          '& .MuiSelect-icon': { color: 'inherit' },
        })}
      >
        {entries.map(([shown, v]) => (
          <MenuItem key={v} value={v} sx={{ fontSize: 16 }}>
            {shown}
          </MenuItem>
        ))}
      </Select>
    </ContainerWrapper>
  );
}

export function DropDownItem() {
  // A new pick appears once the selector returns it, not from any local copy.
  const sortBy = useAppSelector(selectSortBy);
  const orderBy = useAppSelector(selectOrderBy);
  return (
    <Box>
      <Box sx={{ height: '15vh' }} />
      <DropdownItem
        label="Řadit podle"
        entries={sortKeys}
        value={sortBy}
        onChange={(v) => void updateSortBy(v)}
      />
      <DropdownItem
        label="Směr řazení"
        entries={directions}
        value={orderBy}
        onChange={(v) => void updateOrderBy(v)}
      />
    </Box>
  );
}
