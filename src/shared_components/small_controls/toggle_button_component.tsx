// A row of mutually exclusive buttons. Unlike the other input controls it keeps its own
// selection once created: a later selected label from the screen does not change it, presses do.
import { ToggleButton, ToggleButtonGroup } from '@mui/material';
import { useState } from 'react';
import { translucent } from './translucent';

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
  /** Room outside the row, in pixels; the buttons share what is left. */
  sideMargin: number;
  /** The row's accessible name. */
  label: string;
}) {
  const [selected, setSelected] = useState<readonly boolean[]>(() =>
    labels.map((l) => l === selectedLabel),
  );
  // Sizes are shares of the screen width, which the viewport unit follows.
  const count = Math.max(labels.length, 1);
  const buttonWidth = `min(90vw, calc((100vw - ${sideMargin}px - 4px) / ${count}))`;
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
          sx={(theme) => {
            const primary = theme.vars.palette.lumo.primaryText;
            const other = translucent(theme.vars.palette.lumo.darkPrimary, 0.6);
            return {
              width: buttonWidth,
              minHeight: 36,
              textTransform: 'none',
              fontSize: 15,
              // The label of an unselected button in the full dark primary colour: at 60 % it
              // misses WCAG contrast on the white cards; the border keeps the lighter tone.
              color: theme.vars.palette.lumo.darkPrimary,
              borderColor: other,
              // The faded border cannot be seen by those who ask for more contrast.
              '@media (prefers-contrast: more)': {
                borderColor: theme.vars.palette.lumo.darkPrimary,
              },
              '&:hover': { backgroundColor: translucent(theme.vars.palette.primary.main, 0.04) },
              '& .MuiTouchRipple-root': {
                color: translucent(theme.vars.palette.primary.main, 0.12),
              },
              '&.Mui-selected, &.Mui-selected:hover': {
                color: primary,
                borderColor: primary,
                backgroundColor: translucent(theme.vars.palette.primary.main, 0.08),
              },
            };
          }}
        >
          {text}
        </ToggleButton>
      ))}
    </ToggleButtonGroup>
  );
}
