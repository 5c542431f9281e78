// The shape shared by the date and time fields: a label above a 50-high row of a back arrow,
// the value box, a forward arrow and the square picker button. Folding (time fields of whole-day
// events) shrinks label, icons and row over 500 ms; a folded field takes no taps or focus.
import ArrowBackIosNewIcon from '@mui/icons-material/ArrowBackIosNew';
import ArrowForwardIosIcon from '@mui/icons-material/ArrowForwardIos';
import { CircularProgress, IconButton } from '@mui/material';
import { type ReactNode, type Ref, useId } from 'react';
import { AnimatedTextButton } from '../small_controls/animated_text_button';
import './stepper_row.css';

export type StepperRowProps = {
  label: string;
  labelSize?: number;
  valueText: string;
  backName: string;
  forwardName: string;
  pickerName: string;
  pickerIcon: ReactNode;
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
            icon={ArrowBackIosNewIcon}
            onPress={onBack}
            hidden={collapsed}
            leadingInset
            label={backName}
          />
          <div className="stepper-value">{valueText}</div>
          <AnimatedTextButton
            icon={ArrowForwardIosIcon}
            onPress={onForward}
            hidden={collapsed}
            leadingInset={false}
            label={forwardName}
          />
        </div>
        <IconButton
          ref={pickerRef}
          aria-label={pickerName}
          aria-busy={pickerBusy || undefined}
          onClick={onPicker}
          className="stepper-picker"
        >
          {pickerBusy ? (
            <CircularProgress size={24} color="inherit" aria-label="Načítání výběru" />
          ) : (
            pickerIcon
          )}
        </IconButton>
      </div>
    </div>
  );
}
