// The time field: arrows step half an hour (wrapping round midnight), the clock button opens the
// modal 24-hour time picker. Collapsed (whole-day events) it folds away. The screen owns the
// value; only its hour and minute matter.
import { useRef } from 'react';
import {
  formatTime,
  halfHourEarlier,
  halfHourLater,
  pickedTime,
} from '../../utils/date_time_helper';
import { useLazyPicker } from '../date_element/lazy_picker';
import { StepperRow } from '../date_element/stepper_row';
import { CLOCK_ICON } from '../small_controls/plain_icon';

const loadPicker = () => import('./time_picker_dialog');

export type TimeComponentProps = {
  label: string;
  onChange: (time: Date) => void;
  value: Date;
  collapsed: boolean;
};

export function TimeComponent({ label, onChange, value, collapsed }: TimeComponentProps) {
  const { Picker, fetching, openPicker, closePicker } = useLazyPicker(loadPicker);
  const button = useRef<HTMLButtonElement>(null);
  return (
    <>
      <StepperRow
        label={label}
        labelSize={14}
        valueText={formatTime(value)}
        backName="O půl hodiny dříve"
        forwardName="O půl hodiny později"
        pickerName="Vybrat čas"
        pickerIcon={CLOCK_ICON}
        onBack={() => onChange(halfHourEarlier(value))}
        onForward={() => onChange(halfHourLater(value))}
        onPicker={openPicker}
        pickerRef={button}
        pickerBusy={fetching}
        collapsed={collapsed}
      />
      {Picker !== null && (
        <Picker
          initialTime={value}
          onClosed={(chosen) => {
            closePicker();
            button.current?.focus();
            const picked = pickedTime(value, chosen);
            if (picked !== null) onChange(picked);
          }}
        />
      )}
    </>
  );
}
