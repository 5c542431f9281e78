// The date field: arrows step a day (ignoring the bounds), the calendar button opens the modal
// date picker, which alone keeps to the first and last dates. The screen owns the value.
import { useRef } from 'react';
import { formatDate, nextDay, pickedDate, previousDay } from '../../utils/date_time_helper';
import { useLazyPicker } from './lazy_picker';
import { CALENDAR_ICON } from '../small_controls/plain_icon';
import { StepperRow } from './stepper_row';

const loadPicker = () => import('./date_picker_dialog');

export type DateComponentProps = {
  label: string;
  onChange: (date: Date) => void;
  value: Date;
  firstDate: Date;
  lastDate: Date;
  /** Set: label, icons and row fold away (the search screen's switched-off dates). */
  collapsed?: boolean;
  /** The label's font size; the theme's default when absent. */
  labelSize?: number;
};

export function DateComponent({
  label,
  onChange,
  value,
  firstDate,
  lastDate,
  collapsed = false,
  labelSize,
}: DateComponentProps) {
  const { Picker, fetching, openPicker, closePicker } = useLazyPicker(loadPicker);
  const button = useRef<HTMLButtonElement>(null);
  return (
    <>
      <StepperRow
        label={label}
        labelSize={labelSize}
        collapsed={collapsed}
        valueText={formatDate(value)}
        backName="Předchozí den"
        forwardName="Následující den"
        pickerName="Vybrat datum"
        pickerIcon={CALENDAR_ICON}
        onBack={() => onChange(previousDay(value))}
        onForward={() => onChange(nextDay(value))}
        onPicker={openPicker}
        pickerRef={button}
        pickerBusy={fetching}
      />
      {Picker !== null && (
        <Picker
          initialDate={value}
          firstDate={firstDate}
          lastDate={lastDate}
          // Rendered anew with each rebuild, so the handler and value in force are the ones used.
          onClosed={(chosen) => {
            closePicker();
            button.current?.focus();
            const picked = pickedDate(value, chosen);
            if (picked !== null) onChange(picked);
          }}
        />
      )}
    </>
  );
}
