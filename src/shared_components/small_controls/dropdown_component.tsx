// The drop-down list of the editing screens. It owns no value: it shows the entry whose value
// the screen passes in and reports a choice through the handler. Closed, it is plain markup and
// rules: a screen with several lists opens without building a select for each. The open list is
// the toolkit's menu, made at the first opening and kept, so that a closing list fades out as
// the toolkit's do and the focus goes back to the closed control.
import { Menu, MenuItem } from '@mui/material';
import { type KeyboardEvent, type ReactNode, useId, useRef, useState } from 'react';
import { useCloseOnBack } from '../close_on_back/use_close_on_back';
import { type IconPaths, PlainIcon } from './plain_icon';
import './dropdown_component.css';

export type DropdownEntry = {
  readonly value: string;
  /** Any content: a text, two lines, a row with an icon. */
  readonly display: ReactNode;
};

const ARROW_DOWN_ICON: IconPaths = ['M7.41 8.59 12 13.17l4.59-4.58L18 10l-6 6-6-6z'];
/** The toolkit's usual distance between a menu and the screen's edges. */
const MENU_EDGE_MARGIN = 16;
/** The keys that open a closed list, as the toolkit's select has them. */
const OPENING_KEYS = new Set([' ', 'Enter', 'ArrowDown', 'ArrowUp']);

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
  // Set at the first opening: the menu is made then and kept.
  const [anchor, setAnchor] = useState<HTMLDivElement | null>(null);
  // The open list is at least as wide as the control and lies under it; measured as it opens,
  // never while drawn.
  const [openBox, setOpenBox] = useState<{ width: number; edgeMargin: number }>();
  const root = useRef<HTMLDivElement>(null);
  const listId = useId();
  const shown = enabled && open;
  useCloseOnBack(shown, () => setOpen(false));

  function openList(): void {
    if (!enabled) return;
    const control = root.current;
    if (control !== null) {
      const { left, right } = control.getBoundingClientRect();
      setOpenBox({
        width: control.clientWidth,
        // The toolkit keeps a menu 16 px off the screen's edges and, for a list wider than
        // that leaves room for, pushes it past the right edge; a control nearer the edge
        // than that (a full-width one) lets its list come as near as it is.
        edgeMargin: Math.max(0, Math.min(MENU_EDGE_MARGIN, left, window.innerWidth - right)),
      });
    }
    setAnchor(control);
    setOpen(true);
  }

  function onKeyDown(e: KeyboardEvent): void {
    if (!OPENING_KEYS.has(e.key)) return;
    e.preventDefault();
    openList();
  }

  return (
    <div ref={root} className={enabled ? 'dropdown' : 'dropdown disabled'} style={{ width }}>
      <div
        role="combobox"
        tabIndex={enabled ? 0 : undefined}
        aria-label={label}
        aria-haspopup="listbox"
        aria-expanded={shown}
        aria-controls={shown ? listId : undefined}
        aria-disabled={enabled ? undefined : true}
        // A tap opens it once it is over: opened at the press, the list would come up under
        // the finger and take the rest of the tap as a choice.
        onClick={openList}
        onKeyDown={onKeyDown}
        className="dropdown-value"
      >
        {/* A value outside the entries shows an empty box of the usual height. */}
        {entries.find((entry) => entry.value === value)?.display ?? (
          <span aria-hidden="true">{'\u200b'}</span>
        )}
      </div>
      <PlainIcon paths={ARROW_DOWN_ICON} className="dropdown-arrow" />
      {anchor !== null && (
        <Menu
          open={shown}
          anchorEl={anchor}
          onClose={() => setOpen(false)}
          marginThreshold={openBox?.edgeMargin}
          anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
          transformOrigin={{ vertical: 'top', horizontal: 'center' }}
          slotProps={{
            list: { role: 'listbox', id: listId, 'aria-label': label, disableListWrap: true },
            paper: { className: 'dropdown-menu', style: { minWidth: openBox?.width } },
          }}
        >
          {entries.map((entry) => (
            <MenuItem
              key={entry.value}
              role="option"
              aria-selected={entry.value === value}
              selected={entry.value === value}
              onClick={() => {
                setOpen(false);
                onChange(entry.value);
              }}
              className="dropdown-entry"
            >
              {entry.display}
            </MenuItem>
          ))}
        </Menu>
      )}
    </div>
  );
}
