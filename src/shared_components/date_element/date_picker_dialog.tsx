// The modal date picker of the date field, loaded the first time a date field is shown.
import { MobileDatePicker } from '@mui/x-date-pickers/MobileDatePicker';
import { useCloseOnBack } from '../close_on_back/use_close_on_back';
import { NoField, PickerLocalization, actionBarProps, useOnce } from './picker_localization';

export type DatePickerDialogProps = {
  initialDate: Date;
  firstDate: Date;
  lastDate: Date;
  /** The chosen date, or null when the picker was dismissed. */
  onClosed: (chosen: Date | null) => void;
};

export default function DatePickerDialog({
  initialDate,
  firstDate,
  lastDate,
  onClosed,
}: DatePickerDialogProps) {
  const finish = useOnce(onClosed);
  useCloseOnBack(true, () => finish(null));
  return (
    <PickerLocalization>
      <MobileDatePicker
        open
        defaultValue={initialDate}
        referenceDate={initialDate}
        minDate={firstDate}
        maxDate={lastDate}
        onAccept={(value) => finish(value)}
        onClose={() => finish(null)}
        slots={{ field: NoField }}
        slotProps={{ actionBar: actionBarProps }}
      />
    </PickerLocalization>
  );
}
