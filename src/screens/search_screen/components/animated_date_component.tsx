// The search screen's date field: a date field over 1990-01-01 to 2101-01-01 that folds away
// (label, arrows, icon and row over 500 ms) while its date is switched off.
import { DateComponent } from '../../../shared_components/date_element/date_component';

const FIRST = new Date(1990, 0, 1);
const LAST = new Date(2101, 0, 1);

export function AnimatedDateComponent({
  label,
  onChange,
  value,
  shown,
}: {
  label: string;
  onChange: (date: Date) => void;
  value: Date;
  shown: boolean;
}) {
  return (
    <DateComponent
      label={label}
      labelSize={14}
      collapsed={!shown}
      onChange={onChange}
      value={value}
      firstDate={FIRST}
      lastDate={LAST}
    />
  );
}
