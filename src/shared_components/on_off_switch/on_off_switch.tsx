// An on/off switch drawn from plain markup and rules, for screens that open with several: it
// owns no value, a flip only tells the screen, which stores the new value and passes it back in.
import './on_off_switch.css';

export function OnOffSwitch({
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
    <span className="on-off-switch">
      <span className={value ? 'on-off-switch-base on' : 'on-off-switch-base'}>
        <input
          type="checkbox"
          role="switch"
          checked={value}
          onChange={() => onToggle()}
          aria-label={label}
          className="on-off-switch-input"
        />
        <span className="on-off-switch-thumb" />
      </span>
      <span className="on-off-switch-track" />
    </span>
  );
}
