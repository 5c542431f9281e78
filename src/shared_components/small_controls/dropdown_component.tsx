// The drop-down list of the editing screens. It owns no value: it shows the entry whose value
// the screen passes in and reports a choice through the handler.
import KeyboardArrowDownIcon from '@mui/icons-material/KeyboardArrowDown';
import { MenuItem, Select } from '@mui/material';
import { type ReactNode, useRef, useState } from 'react';
import { useCloseOnBack } from '../close_on_back/use_close_on_back';
import './dropdown_component.css';

export type DropdownEntry = {
  readonly value: string;
  /** Any content: a text, two lines, a row with an icon. */
  readonly display: ReactNode;
};

function ArrowIcon({ className }: { className?: string }) {
  return <KeyboardArrowDownIcon className={`${className ?? ''} dropdown-arrow`} />;
}

export function DropdownComponent({
  entries,
  onChange,
  value,
  width,
  enabled = true,
  label,
}: {
  entries: readonly DropdownEntry[];
  onChange: (value: string) => void;
  value: string;
  width: number | string;
  enabled?: boolean;
  /** The control's accessible name. */
  label: string;
}) {
  const [open, setOpen] = useState(false);
  // The open list is at least as wide as the control. Measured as it opens: the select's own
  // measuring reads the layout on every render of a held-open list, before the screen's first
  // frame too.
  const [openWidth, setOpenWidth] = useState<number>();
  const root = useRef<HTMLDivElement>(null);
  const known = entries.some((entry) => entry.value === value);
  useCloseOnBack(enabled && open, () => setOpen(false));
  return (
    <Select
      // Held here, so that no key or tap can open a disabled list.
      open={enabled && open}
      ref={root}
      onOpen={() => {
        setOpenWidth(root.current?.clientWidth);
        setOpen(enabled);
      }}
      onClose={() => setOpen(false)}
      variant="standard"
      disableUnderline
      value={known ? value : ''}
      displayEmpty
      autoWidth
      disabled={!enabled}
      onChange={(e) => onChange(String(e.target.value))}
      renderValue={(chosen) => entries.find((entry) => entry.value === chosen)?.display ?? ''}
      IconComponent={(props: { className?: string }) => <ArrowIcon className={props.className} />}
      inputProps={{ 'aria-label': label }}
      MenuProps={{
        slotProps: {
          paper: {
            style: { minWidth: openWidth },
            sx: (theme) => ({ backgroundColor: theme.vars.palette.lumo.card }),
          },
        },
      }}
      className={enabled ? 'dropdown' : 'dropdown disabled'}
      style={{ width }}
    >
      {/* A closed list holds only its chosen entry: the select goes through all of its entries on
          every render, and a long table made the screen slow to open. */}
      {(open ? entries : entries.filter((entry) => entry.value === value)).map((entry) => (
        <MenuItem
          key={entry.value}
          value={entry.value}
          sx={(theme) => ({
            fontSize: 16,
            // On the light card the usual darkening of the chosen entry leaves indigo text too
            // faint; a lighter band marks it instead.
            ...theme.applyStyles('light', {
              '&.Mui-selected, &.Mui-selected:hover, &.Mui-selected.Mui-focusVisible': {
                backgroundColor: 'rgba(255, 255, 255, 0.35)',
              },
            }),
          })}
        >
          {entry.display}
        </MenuItem>
      ))}
    </Select>
  );
}
