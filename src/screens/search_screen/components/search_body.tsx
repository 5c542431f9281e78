// The filter form. Texts are read when the search starts; choices and dates rebuild the form.
// It starts fresh each time the screen opens.
import { type ReactNode, useRef, useState } from 'react';
import { searchEvents } from '../../../redux/events_state/search_operations';
import { InputField } from '../../../shared_components/input_field/input_field';
import { ProjectDropdown } from '../../../shared_components/project_dropdown/project_dropdown';
import { SwitchComponent } from '../../../shared_components/small_controls/switch_component';
import { NavigationService } from '../../../utils/navigation_service';
import {
  type SearchForm,
  eventTypeEntries,
  filterOf,
  freshSearchForm,
  withDateFrom,
  withDateTo,
  yesNoEntries,
} from '../search_form';
import { AnimatedDateComponent } from './animated_date_component';
import { LookUpButton } from './look_up_button';
import { SearchDropdown } from './search_dropdown';

/**
 * The fields whose text is kept outside the form state.
 */
type TextKey = 'title' | 'place' | 'activity' | 'description';

function Gap({ children }: { children: ReactNode }) {
  return <div className="search-gap">{children}</div>;
}

export function SearchBody() {
  // The clock is read once, when the form is first drawn, so later renders do not shift the
  // starting dates.
  const [form, setForm] = useState<SearchForm>(() => freshSearchForm(new Date()));
  const [isSearching, setIsSearching] = useState(false);
  // Kept in a ref because typing needs no redraw: the fields hold their own text, and these copies
  // are read only when a search starts.
  const texts = useRef<Record<TextKey, string>>({
    title: '',
    place: '',
    activity: '',
    description: '',
  });
  // Set at once, so that presses during a search are ignored: a second finished search would
  // close the screen below this one.
  const searching = useRef(false);

  // Neither flag is set back, because the screen is closed once the search has ended.
  async function search(): Promise<void> {
    if (searching.current) return;
    // The ref blocks a second press at once, whereas the state below shows the busy button only
    // from the next render.
    searching.current = true;
    setIsSearching(true);
    // Fetched before the wait, so that it belongs to this screen and not to whichever is on top
    // when the search ends.
    const close = NavigationService.closerOfTop();
    // The texts are spread last, so they win over fields of the same name in the form. Switches,
    // choices and dates come from the render in which the button was pressed.
    await searchEvents(filterOf({ ...form, ...texts.current }));
    // Runs whatever the search returned, as its result is not looked at here.
    close();
  }

  // Called as a plain function, not used as a component: a component defined in here would be a
  // new type on each render, and React would remount the fields and lose the typed text.
  const text = (key: TextKey, label: string) => (
    <Gap>
      <InputField labelText={label} onChange={(t) => (texts.current[key] = t)} />
    </Gap>
  );

  // Each choice is written with a functional update, so it keeps changes made just before it.
  // Switching a date off flips only its flag: the date stays in the form and is there again when
  // switched back on. Date changes go through withDateFrom and withDateTo, which receive the whole
  // form and not just one field.
  return (
    <div className="search-body">
      {text('title', 'Název události')}
      {text('place', 'Místo')}
      <Gap>
        <SearchDropdown
          label="Typ události"
          entries={eventTypeEntries}
          value={form.type}
          onChange={(type) => setForm((f) => ({ ...f, type }))}
        />
      </Gap>
      <div className="search-switches">
        <p className="search-text">Datum od:</p>
        <SwitchComponent
          label="Datum od:"
          value={form.dateFromOn}
          onToggle={() => setForm((f) => ({ ...f, dateFromOn: !f.dateFromOn }))}
        />
        <div className="search-switches-space" />
        <p className="search-text">Datum do:</p>
        <SwitchComponent
          label="Datum do:"
          value={form.dateToOn}
          onToggle={() => setForm((f) => ({ ...f, dateToOn: !f.dateToOn }))}
        />
      </div>
      <AnimatedDateComponent
        label="Datum od:"
        value={form.dateFrom}
        shown={form.dateFromOn}
        onChange={(date) => setForm((f) => withDateFrom(f, date))}
      />
      <AnimatedDateComponent
        label="Datum do:"
        value={form.dateTo}
        shown={form.dateToOn}
        onChange={(date) => setForm((f) => withDateTo(f, date))}
      />
      <Gap>
        <ProjectDropdown
          isFixedValue
          fixedValue={form.project}
          onChange={(project) => setForm((f) => ({ ...f, project }))}
        />
      </Gap>
      {text('activity', 'Dvouznaková zkratka činnosti')}
      <Gap>
        <SearchDropdown
          label="Pouze nepotvrzené"
          entries={yesNoEntries}
          value={form.onlyUnconfirmed}
          onChange={(onlyUnconfirmed) => setForm((f) => ({ ...f, onlyUnconfirmed }))}
        />
      </Gap>
      <Gap>
        <SearchDropdown
          label="Zobrazit odmítnuté"
          entries={yesNoEntries}
          value={form.showDenied}
          onChange={(showDenied) => setForm((f) => ({ ...f, showDenied }))}
        />
      </Gap>
      {text('description', 'Popis události')}
      <LookUpButton onPress={() => void search()} busy={isSearching} />
    </div>
  );
}
