// A row of mutually exclusive buttons. Unlike the other input controls it keeps its own
// selection once created: a later selected label from the screen does not change it, presses do.
import { ToggleButton, ToggleButtonGroup } from '@mui/material';
import { useState } from 'react';
import './toggle_button_component.css';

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
  // Sizes are shares of the screen width, which the viewport unit follows.
  const count = Math.max(labels.length, 1);
  const buttonWidth = `min(90vw, calc((100vw - ${sideMargin} - 4px) / ${count}))`;
  return (
    <ToggleButtonGroup exclusive aria-label={label} sx={{ borderRadius: '4px' }}>
      {labels.map((text, i) => (
        <ToggleButton
          key={text}
          value={text}
          selected={selected[i] === true}
          onClick={() => {
            onChange(text);
            setSelected(labels.map((_, j) => j === i));
          }}
          className="toggle-button"
          style={{ width: buttonWidth }}
        >
          {text}
        </ToggleButton>
      ))}
    </ToggleButtonGroup>
  );
}
