// An on/off switch that owns no value: a flip only tells the screen, which stores the new value
// and passes it back in; a handler that stores nothing leaves the switch where it was.
import { Switch } from '@mui/material';
import './switch_component.css';

export function SwitchComponent({
  onToggle,
  value,
  label,
}: {
  onToggle: () => void;
  value: boolean;
  /** The switch's accessible name. */
  label: string;
}) {
  return (
    <Switch
      checked={value}
      onChange={() => onToggle()}
      slotProps={{ input: { 'aria-label': label } }}
      className="switch-component"
    />
  );
}
