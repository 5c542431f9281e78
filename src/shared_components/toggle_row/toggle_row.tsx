// A row of mutually exclusive buttons drawn from plain markup and rules. Like the toolkit's
// group it is one stop for the Tab key: the arrow keys, Home and End move along the row. It keeps
// its own selection once created: a later selected label from the screen does not change it,
// presses do.
import { type KeyboardEvent, useRef, useState } from 'react';
import './toggle_row.css';

const STEPS: Record<string, (at: number, count: number) => number> = {
  ArrowRight: (at, count) => (at + 1) % count,
  ArrowLeft: (at, count) => (at - 1 + count) % count,
  Home: () => 0,
  End: (_, count) => count - 1,
};

function edgeClass(i: number, count: number): string {
  if (count === 1) return '';
  if (i === 0) return ' first';
  return i === count - 1 ? ' last' : ' middle';
}

export function ToggleRow({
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
   * share what is left. */
  sideMargin: string;
  /** The row's accessible name. */
  label: string;
}) {
  const [selected, setSelected] = useState(() => labels.indexOf(selectedLabel));
  // The button the Tab key reaches: the chosen one, then the one last moved to.
  const [tabStop, setTabStop] = useState(() => Math.max(labels.indexOf(selectedLabel), 0));
  const buttons = useRef<(HTMLButtonElement | null)[]>([]);
  const count = Math.max(labels.length, 1);
  const buttonWidth = `min(90vw, calc((100vw - ${sideMargin} - 4px) / ${count}))`;

  function onKeyDown(e: KeyboardEvent, at: number): void {
    const step = STEPS[e.key];
    if (step === undefined) return;
    e.preventDefault();
    buttons.current[step(at, labels.length)]?.focus();
  }

  return (
    <div role="group" aria-label={label} className="toggle-row">
      {labels.map((text, i) => (
        <button
          key={text}
          ref={(b) => {
            buttons.current[i] = b;
          }}
          type="button"
          aria-pressed={selected === i}
          tabIndex={tabStop === i ? 0 : -1}
          onFocus={() => setTabStop(i)}
          onKeyDown={(e) => onKeyDown(e, i)}
          onClick={() => {
            onChange(text);
            setSelected(i);
          }}
          className={`toggle-row-button${edgeClass(i, labels.length)}${selected === i ? ' selected' : ''}`}
          style={{ width: buttonWidth }}
        >
          {text}
        </button>
      ))}
    </div>
  );
}
