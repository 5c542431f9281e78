// The modal time picker of the time field (24-hour clock), loaded the first time a time field is
// shown.
import { MobileTimePicker } from '@mui/x-date-pickers/MobileTimePicker';
import { useCloseOnBack } from '../close_on_back/use_close_on_back';
import {
  NoField,
  PickerLocalization,
  actionBarProps,
  useOnce,
} from '../date_element/picker_localization';

export type TimePickerDialogProps = {
  initialTime: Date;
  /** The chosen time, or null when the picker was dismissed. */
  onClosed: (chosen: Date | null) => void;
};

export default function TimePickerDialog({ initialTime, onClosed }: TimePickerDialogProps) {
  const finish = useOnce(onClosed);
  useCloseOnBack(true, () => finish(null));
  return (
    <PickerLocalization>
      <MobileTimePicker
        open
        ampm={false}
        defaultValue={initialTime}
        referenceDate={initialTime}
        onAccept={(value) => finish(value)}
        onClose={() => finish(null)}
        slots={{ field: NoField }}
        slotProps={{ actionBar: actionBarProps }}
      />
    </PickerLocalization>
  );
}
