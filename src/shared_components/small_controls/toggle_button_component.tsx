// A row of mutually exclusive buttons. Unlike the other input controls it keeps its own
// selection once created: a later selected label from the screen does not change it, presses do.
// Native buttons drawn like the UI kit's toggle group, with its keyboard use: one tab stop (the
// selected button, else the first), arrows move between the buttons round the row, Home and End
// go to the ends.
import { type KeyboardEvent, useRef, useState } from 'react';
import './plain_button.css';
import './toggle_button_component.css';

/** The button a key moves the focus to from `from`, or null for a key the row leaves alone. */
function movedFocus(key: string, from: number, count: number): number | null {
  switch (key) {
    case 'ArrowRight':
      return (from + 1) % count;
    case 'ArrowLeft':
      return (from - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return null;
  }
}

function edgeClass(index: number, count: number): string {
  if (count === 1) return '';
  if (index === 0) return ' first';
  return index === count - 1 ? ' last' : ' middle';
}

export function ToggleButtonComponent({
  labels,
  selectedLabel,
  onChange,
  sideMargin,
  label,
}: {
  labels: readonly string[];
  /** Selects the matching button when the row is created; ignored afterwards. */
  selectedLabel: string;
  onChange: (label: string) => void;
  /** Room outside the row, as a CSS length ("5vw" for 5 % of the screen width); the buttons
   * share what is left. A length, not pixels read from the window: reading the window's width
   * while a screen is drawn makes the browser lay out the page there and then. */
  sideMargin: string;
  /** The row's accessible name. */
  label: string;
}) {
  const [selected, setSelected] = useState<readonly boolean[]>(() =>
    labels.map((l) => l === selectedLabel),
  );
  const [tabStop, setTabStop] = useState(() => Math.max(labels.indexOf(selectedLabel), 0));
  const buttons = useRef<(HTMLButtonElement | null)[]>([]);
  // Sizes are shares of the screen width, which the viewport unit follows.
  const count = Math.max(labels.length, 1);
  const buttonWidth = `min(90vw, calc((100vw - ${sideMargin} - 4px) / ${count}))`;

  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    if (e.altKey || e.shiftKey || e.ctrlKey || e.metaKey) return;
    const next = movedFocus(e.key, tabStop, labels.length);
    if (next === null) return;
    e.preventDefault();
    buttons.current[next]?.focus();
  };

  return (
    <div role="group" aria-label={label} className="toggle-group" onKeyDown={onKeyDown}>
      {labels.map((text, i) => (
        <button
          key={text}
          ref={(node) => {
            buttons.current[i] = node;
          }}
          type="button"
          value={text}
          aria-pressed={selected[i] === true}
          tabIndex={i === tabStop ? 0 : -1}
          onFocus={() => setTabStop(i)}
          onClick={() => {
            onChange(text);
            setSelected(labels.map((_, j) => j === i));
          }}
          className={`plain-button plain-press toggle-button${edgeClass(i, labels.length)}`}
          style={{ width: buttonWidth }}
        >
          {text}
        </button>
      ))}
    </div>
  );
}
