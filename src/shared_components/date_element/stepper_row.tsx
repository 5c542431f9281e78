// The shape shared by the date and time fields: a label above a 50-high row of a back arrow,
// the value box, a forward arrow and the square picker button. Folding (time fields of whole-day
// events) shrinks label, icons and row over 500 ms; a folded field takes no taps or focus.
import { CircularProgress } from '@mui/material';
import { type Ref, useId } from 'react';
import { AnimatedTextButton } from '../small_controls/animated_text_button';
import {
  ARROW_BACK_ICON,
  ARROW_FORWARD_ICON,
  type IconPaths,
  PlainIcon,
} from '../small_controls/plain_icon';
import '../small_controls/plain_button.css';
import './stepper_row.css';

export type StepperRowProps = {
  label: string;
  labelSize?: number;
  valueText: string;
  backName: string;
  forwardName: string;
  pickerName: string;
  pickerIcon: IconPaths;
  onBack: () => void;
  onForward: () => void;
  onPicker: () => void;
  pickerRef?: Ref<HTMLButtonElement>;
  /** The picker's code is on its way after a tap: a progress ring in place of the icon. */
  pickerBusy?: boolean;
  collapsed?: boolean;
};

export function StepperRow({
  label,
  labelSize,
  valueText,
  backName,
  forwardName,
  pickerName,
  pickerIcon,
  onBack,
  onForward,
  onPicker,
  pickerRef,
  pickerBusy = false,
  collapsed = false,
}: StepperRowProps) {
  const labelId = useId();
  return (
    <div
      role="group"
      aria-labelledby={labelId}
      aria-hidden={collapsed || undefined}
      inert={collapsed}
      className={collapsed ? 'stepper-row collapsed' : 'stepper-row'}
    >
      <p
        id={labelId}
        className="stepper-label"
        style={labelSize === undefined ? undefined : { fontSize: collapsed ? 0 : labelSize }}
      >
        {label}
      </p>
      <div className="stepper-controls">
        <div className="stepper-arrows">
          <AnimatedTextButton
            icon={ARROW_BACK_ICON}
            onPress={onBack}
            hidden={collapsed}
            leadingInset
            label={backName}
          />
          <div className="stepper-value">{valueText}</div>
          <AnimatedTextButton
            icon={ARROW_FORWARD_ICON}
            onPress={onForward}
            hidden={collapsed}
            leadingInset={false}
            label={forwardName}
          />
        </div>
        <button
          type="button"
          ref={pickerRef}
          aria-label={pickerName}
          aria-busy={pickerBusy || undefined}
          onClick={onPicker}
          className="plain-button plain-press stepper-picker"
        >
          {pickerBusy ? (
            <CircularProgress size={24} color="inherit" aria-label="Načítání výběru" />
          ) : (
            <PlainIcon paths={pickerIcon} />
          )}
        </button>
      </div>
    </div>
  );
}
