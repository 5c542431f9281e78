// A labelled choice list of the search screen whose entries are plain texts.
import { DropdownComponent } from '../../../shared_components/small_controls/dropdown_component';

/**
 * Keeps no choice of its own: a pick goes out through onChange, and the list shows it once the
 * caller passes it back as value.
 */
export function SearchDropdown({
  entries,
  onChange,
  label,
  value,
}: {
  /**
   * Each text is both the value reported and the text displayed, so two equal entries could not be
   * told apart.
   */
  entries: readonly string[];
  onChange: (value: string) => void;
  label: string;
  value: string;
}) {
  return (
    <div>
      <p className="search-text search-list-label">{label}</p>
      <div className="search-list-box">
        <DropdownComponent
          label={label}
          entries={entries.map((text) => ({
            value: text,
            display: <span className="search-list-entry">{text}</span>,
          }))}
          onChange={onChange}
          value={value}
          width="100%"
          enabled
        />
      </div>
    </div>
  );
}
