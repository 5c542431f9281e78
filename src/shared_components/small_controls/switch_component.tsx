// An on/off switch that owns no value: a flip only tells the screen, which stores the new value
// and passes it back in; a handler that stores nothing leaves the switch where it was. A native
// checkbox drawn like the UI kit's switch: the editor shows four, and the kit's switch makes
// five styled parts and a ripple layer for each on every render.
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
    <span className={value ? 'switch-component checked' : 'switch-component'}>
      <span className="switch-base">
        <input
          type="checkbox"
          role="switch"
          checked={value}
          onChange={() => onToggle()}
          aria-label={label}
          className="switch-input"
        />
        <span className="switch-thumb" />
      </span>
      <span className="switch-track" />
    </span>
  );
}
