// The drop-down list of the editing screens. It owns no value: it shows the entry whose value
// the screen passes in and reports a choice through the handler. Closed, it is plain markup drawn
// like the UI kit's select; the select itself, with its list, is put in only while the list is
// open (and closing): a closed select renders its whole menu machinery on every render.
import KeyboardArrowDownIcon from '@mui/icons-material/KeyboardArrowDown';
import { MenuItem, Select } from '@mui/material';
import { type KeyboardEvent, type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { useCloseOnBack } from '../close_on_back/use_close_on_back';
import { type IconPaths, PlainIcon } from './plain_icon';
import './dropdown_component.css';

export type DropdownEntry = {
  readonly value: string;
  /** Any content: a text, two lines, a row with an icon. */
  readonly display: ReactNode;
};

const ARROW_DOWN_ICON: IconPaths = ['M7.41 8.59 12 13.17l4.59-4.58L18 10l-6 6-6-6z'];
/** The keys that open a closed select, as the UI kit's select has them. */
const OPENING_KEYS = new Set([' ', 'ArrowUp', 'ArrowDown', 'Enter']);

function ArrowIcon({ className }: { className?: string }) {
  return <KeyboardArrowDownIcon className={`${className ?? ''} dropdown-arrow`} />;
}

/** Where the list is: closed, open, or still fading out after a choice or a tap beside it. */
type ListState = 'closed' | 'open' | 'closing';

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
  const [list, setList] = useState<ListState>('closed');
  const open = enabled && list === 'open';
  // The open list is at least as wide as the control. Measured as it opens: the select's own
  // measuring reads the layout on every render of a held-open list, before the screen's first
  // frame too.
  const [openWidth, setOpenWidth] = useState<number>();
  const shell = useRef<HTMLDivElement>(null);
  const shellValue = useRef<HTMLDivElement>(null);
  // Whether the closed look takes the focus back from the select when it comes back.
  const refocus = useRef(false);
  const known = entries.some((entry) => entry.value === value);
  const chosen = entries.find((entry) => entry.value === value)?.display ?? '';
  useCloseOnBack(open, () => setList('closing'));

  useLayoutEffect(() => {
    if (list !== 'closed' || !refocus.current) return;
    refocus.current = false;
    shellValue.current?.focus();
  }, [list]);

  const openList = () => {
    if (!enabled) return;
    setOpenWidth(shell.current?.clientWidth);
    setList('open');
  };

  if (list === 'closed') {
    return (
      <div
        ref={shell}
        className={enabled ? 'dropdown dropdown-shell' : 'dropdown dropdown-shell disabled'}
        style={{ width }}
      >
        <div
          ref={shellValue}
          role="combobox"
          tabIndex={enabled ? 0 : undefined}
          aria-expanded="false"
          aria-haspopup="listbox"
          aria-label={label}
          aria-disabled={enabled ? undefined : 'true'}
          // A tap opens it once it is over: opened at the press, the list would come up under
          // the finger and take the rest of the tap as a choice.
          onClick={openList}
          onKeyDown={(e: KeyboardEvent) => {
            if (!OPENING_KEYS.has(e.key)) return;
            e.preventDefault();
            openList();
          }}
          className="dropdown-shell-value"
        >
          {chosen}
        </div>
        <PlainIcon paths={ARROW_DOWN_ICON} className="dropdown-arrow dropdown-shell-icon" />
      </div>
    );
  }

  return (
    <Select
      // Held here, so that no key or tap can open a disabled list.
      open={open}
      onOpen={() => setList(enabled ? 'open' : 'closing')}
      onClose={() => {
        refocus.current = true;
        setList('closing');
      }}
      variant="standard"
      disableUnderline
      value={known ? value : ''}
      displayEmpty
      autoWidth
      disabled={!enabled}
      onChange={(e) => onChange(String(e.target.value))}
      renderValue={() => chosen}
      IconComponent={(props: { className?: string }) => <ArrowIcon className={props.className} />}
      inputProps={{ 'aria-label': label }}
      MenuProps={{
        slotProps: {
          paper: {
            style: { minWidth: openWidth },
            sx: (theme) => ({ backgroundColor: theme.vars.palette.lumo.card }),
          },
          // The closed look comes back once the list has faded out.
          transition: { onExited: () => setList('closed') },
        },
      }}
      className={enabled ? 'dropdown' : 'dropdown disabled'}
      style={{ width }}
    >
      {entries.map((entry) => (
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
