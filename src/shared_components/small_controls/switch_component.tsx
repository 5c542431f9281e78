// An on/off switch that owns no value: a flip only tells the screen, which stores the new value
// and passes it back in; a handler that stores nothing leaves the switch where it was.
import { Switch } from '@mui/material';
import { translucent } from './translucent';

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
      sx={(theme) => ({
        width: 35,
        height: 25,
        p: '6px 2px',
        '& .MuiSwitch-switchBase': { p: '2.5px' },
        '& .MuiSwitch-thumb': { width: 20, height: 20 },
        '& .MuiSwitch-switchBase.Mui-checked': {
          transform: 'translateX(10px)',
          color: theme.vars.palette.primary.main,
        },
        '& .MuiSwitch-switchBase.Mui-checked + .MuiSwitch-track': {
          backgroundColor: translucent(theme.vars.palette.primary.main, 0.4),
          opacity: 1,
        },
      })}
    />
  );
}
