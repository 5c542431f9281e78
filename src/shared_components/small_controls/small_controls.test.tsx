// @vitest-environment jsdom
import { ThemeProvider } from '@mui/material/styles';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { type ReactNode, useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { MyThemes } from '../../utils/themes';
import { DropdownComponent } from './dropdown_component';
import { SwitchComponent } from './switch_component';
import { ToggleButtonComponent } from './toggle_button_component';

/**
 * Needed around the element of a rerender too, since that replaces the whole tree: with the same
 * wrapper at the root React keeps the mounted component and its state.
 */
function themed(node: ReactNode) {
  return <ThemeProvider theme={MyThemes.theme}>{node}</ThemeProvider>;
}

/**
 * Gives the attribute's text, hence the comparisons with 'true' and 'false' as strings. A missing
 * or doubled button throws instead of passing as null.
 */
function pressed(name: string): string | null {
  return screen.getByRole('button', { name }).getAttribute('aria-pressed');
}

// Unmounts what each test rendered; otherwise a later test's lookup by role and name would find
// the earlier test's controls as well and fail on the duplicates.
afterEach(cleanup);

describe('ToggleButtonComponent', () => {
  const labels = ['Předběžná', 'Závazná', 'Soukromá'];
  const row = (selectedLabel: string, onChange: (label: string) => void = () => undefined) =>
    themed(
      <ToggleButtonComponent
        label="Typ"
        labels={labels}
        selectedLabel={selectedLabel}
        onChange={onChange}
        sideMargin="20px"
      />,
    );

  it('keeps its own selection: a new selected label from the screen changes nothing, presses do', () => {
    const heard: string[] = [];
    const heardRow = (selectedLabel: string) => row(selectedLabel, (l) => heard.push(l));
    const { rerender } = render(heardRow('Závazná'));
    expect(labels.map(pressed)).toEqual(['false', 'true', 'false']);

    // The row stays mounted, so this checks that `selectedLabel` only sets the starting selection:
    // Závazná remains pressed although Soukromá is now passed in.
    rerender(heardRow('Soukromá'));
    expect(labels.map(pressed)).toEqual(['false', 'true', 'false']);

    fireEvent.click(screen.getByRole('button', { name: 'Předběžná' }));
    // The second press lands on a button already selected: it must neither switch it off nor be
    // swallowed, so the handler hears the same label twice.
    fireEvent.click(screen.getByRole('button', { name: 'Předběžná' }));
    expect(labels.map(pressed)).toEqual(['true', 'false', 'false']);
    expect(heard, 'pressing the selected button reports it again').toEqual([
      'Předběžná',
      'Předběžná',
    ]);
  });

  it('starts with none selected for an unknown label; the first press selects one', () => {
    render(row('Jiná'));
    expect(labels.map(pressed)).toEqual(['false', 'false', 'false']);
    fireEvent.click(screen.getByRole('button', { name: 'Soukromá' }));
    expect(labels.map(pressed)).toEqual(['false', 'false', 'true']);
  });

  it('is one tab stop, the selected button, and the keys move the focus round the row', () => {
    render(row('Závazná'));
    const button = (name: string) => screen.getByRole('button', { name });
    // Reads which buttons the Tab key can reach; a list rather than one name, so that a second tab
    // stop or none at all would fail the comparison.
    const tabStops = () => labels.filter((l) => button(l).tabIndex === 0);
    expect(tabStops()).toEqual(['Závazná']);
    // From the focused button, a key and where the focus goes.
    const moves: [string, string, string][] = [
      ['Závazná', 'ArrowRight', 'Soukromá'],
      ['Soukromá', 'ArrowRight', 'Předběžná'],
      ['Předběžná', 'ArrowLeft', 'Soukromá'],
      ['Závazná', 'Home', 'Předběžná'],
      ['Předběžná', 'End', 'Soukromá'],
      ['Závazná', 'Enter', 'Závazná'],
    ];
    // Each move sets its own starting focus, so the rows need not follow on from one another.
    // ArrowRight from Soukromá, the last button, wraps to Předběžná, the first, and ArrowLeft
    // wraps back. Before the Enter row the tab stop is Soukromá; focusing Závazná must bring it
    // along, since Enter moves nothing.
    for (const [from, key, to] of moves) {
      // Focusing can change the row's state through its focus handler; `act` lets React apply that
      // before the key is sent.
      act(() => button(from).focus());
      fireEvent.keyDown(button(from), { key });
      expect(document.activeElement, `${key} from ${from}`).toBe(button(to));
      expect(tabStops()).toEqual([to]);
    }
    expect(labels.map(pressed), 'moving the focus selects nothing').toEqual([
      'false',
      'true',
      'false',
    ]);
  });
});

describe('SwitchComponent', () => {
  it('shows what the screen stores: a handler that stores nothing springs back', () => {
    // Stands in for a screen that owns the value: the switch shows only what is passed back to it,
    // and `stores` decides whether a toggle reaches the state.
    function Screen({ stores }: { stores: boolean }) {
      const [on, setOn] = useState(false);
      return <SwitchComponent label="Celý den" value={on} onToggle={() => stores && setOn(!on)} />;
    }
    const { rerender } = render(themed(<Screen stores={false} />));
    const toggle = () => fireEvent.click(screen.getByRole('switch', { name: 'Celý den' }));
    toggle();
    expect((screen.getByRole('switch') as HTMLInputElement).checked).toBe(false);
    // The same `Screen` stays mounted with `on` still false, so the next toggle stores true and
    // the switch must follow.
    rerender(themed(<Screen stores />));
    toggle();
    expect((screen.getByRole('switch') as HTMLInputElement).checked).toBe(true);
  });
});

describe('DropdownComponent', () => {
  /** Two projects with P1 shown; returns the values the control reported. */
  function renderProjects(enabled: boolean): string[] {
    // Returned while still empty and filled as the control reports, so a test reads it after its
    // events.
    const heard: string[] = [];
    render(
      themed(
        <DropdownComponent
          label="Projekt"
          entries={[
            { value: 'P1', display: 'První' },
            { value: 'P2', display: 'Druhý' },
          ]}
          value="P1"
          onChange={(v) => heard.push(v)}
          width={200}
          enabled={enabled}
        />,
      ),
    );
    return heard;
  }

  // Hidden from the accessibility tree while its menu is over the page.
  const control = () => screen.getByRole('combobox', { name: 'Projekt', hidden: true });

  it('disabled: out of the Tab order, neither opens nor reports, whatever is pressed', () => {
    const heard = renderProjects(false);
    expect(control().textContent).toBe('První');
    expect(control().getAttribute('aria-disabled')).toBe('true');
    // A div without a tabindex attribute takes no focus, so the attribute has to be absent, not
    // merely different from 0.
    expect(control().hasAttribute('tabindex')).toBe(false);
    fireEvent.mouseDown(control());
    fireEvent.click(control());
    for (const key of [' ', 'Enter', 'ArrowDown', 'ArrowUp']) fireEvent.keyDown(control(), { key });
    // The query form gives null for a missing list, where the get form would throw.
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(heard).toEqual([]);
  });

  it.each([
    ['a tap', 'a choice'],
    ['a tap', 'Escape'],
    [' ', 'a choice'],
    ['Enter', 'Escape'],
    ['ArrowDown', 'a choice'],
    ['ArrowUp', 'Escape'],
  ])(
    'opened by %s, closed by %s: reports only a choice, still shows what the screen passes in, and has the focus again',
    async (opening, closing) => {
      const heard = renderProjects(true);
      // Focused as a tap or the Tab key leaves it before the list opens.
      control().focus();
      // Either way of opening takes effect within the event, so the next lines check the list
      // without waiting.
      if (opening === 'a tap') fireEvent.click(control());
      else fireEvent.keyDown(control(), { key: opening });
      expect(control().getAttribute('aria-expanded')).toBe('true');
      expect(screen.getByRole('option', { name: 'První' }).getAttribute('aria-selected')).toBe(
        'true',
      );
      // Escape is sent to the open list, not to the control, and bubbles from there to the menu,
      // which asks to be closed.
      if (closing === 'a choice') fireEvent.click(screen.getByRole('option', { name: 'Druhý' }));
      else fireEvent.keyDown(screen.getByRole('listbox'), { key: 'Escape' });
      expect(heard).toEqual(closing === 'a choice' ? ['P2'] : []);
      expect(control().getAttribute('aria-expanded')).toBe('false');
      // `renderProjects` passes P1 for good, so after choosing P2 the control has reported P2 but
      // still shows První.
      expect(control().textContent).toBe('První');
      // `aria-expanded` turns false at once, but the list stays in the page until its closing
      // transition ends, so its removal and the return of the focus are waited for.
      await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
      await waitFor(() => expect(document.activeElement).toBe(control()));
    },
  );

  it('other keys leave it closed', () => {
    renderProjects(true);
    // Keys outside the opening set are left before their default action is prevented, so Tab can
    // still move the focus on.
    for (const key of ['Tab', 'a', 'Escape']) fireEvent.keyDown(control(), { key });
    expect(screen.queryByRole('listbox')).toBeNull();
  });
});
