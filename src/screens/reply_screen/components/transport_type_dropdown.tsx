// The means of transport of the trip; usable only while a trip is asked for.
import { DropdownComponent } from '../../../shared_components/small_controls/dropdown_component';
import { vehicleLabels } from '../reply_state';

const LABEL = 'Dopravni prostredek';

/**
 * The code is the label's index as text: 'Auto služební' at index 1 becomes '1', the vehicle of a
 * fresh reply. Reordering or inserting labels therefore changes the codes sent.
 */
const entries = vehicleLabels.map((label, code) => ({ value: String(code), display: label }));

export function TransportTypeDropdown({
  vehicle,
  enabled,
  onChange,
}: {
  /**
   * Expected to be one of the entry values, '0' to '4'.
   */
  vehicle: string;
  enabled: boolean;
  onChange: (code: string) => void;
}) {
  return (
    <div className="reply-transport">
      <p className="reply-text">{LABEL}</p>
      <div className="reply-transport-box">
        <DropdownComponent
          label={LABEL}
          entries={entries}
          value={vehicle}
          onChange={onChange}
          width="100%"
          enabled={enabled}
        />
      </div>
    </div>
  );
}
