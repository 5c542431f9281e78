// @vitest-environment jsdom
import { ThemeProvider } from '@mui/material/styles';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { MyThemes } from '../../utils/themes';
import { ChoiceField } from './choice_field';

// The tests share one document, so a control left mounted would make the next test's getByRole
// find two matches and throw.
afterEach(cleanup);

/** Two projects with P1 shown; returns the values the control reported. */
function renderProjects(enabled: boolean): string[] {
  const heard: string[] = [];
  render(
    <ThemeProvider theme={MyThemes.theme}>
      <ChoiceField
        label="Projekt"
        entries={[
          { value: 'P1', display: 'První' },
          { value: 'P2', display: 'Druhý' },
        ]}
        value="P1"
        onChange={(v) => heard.push(v)}
        width={200}
        enabled={enabled}
      />
    </ThemeProvider>,
  );
  // Returned while still empty: onChange pushes into this same array, so a test reads it after
  // firing its events.
  return heard;
}

// Hidden from the accessibility tree while its menu is over the page.
const control = () => screen.getByRole('combobox', { name: 'Projekt', hidden: true });

describe('ChoiceField', () => {
  it('disabled: out of the Tab order, neither opens nor reports, whatever is pressed', () => {
    const heard = renderProjects(false);
    expect(control().textContent).toBe('První');
    expect(control().getAttribute('aria-disabled')).toBe('true');
    expect(control().hasAttribute('tabindex')).toBe(false);
    fireEvent.click(control());
    // fireEvent dispatches straight to the element even though it cannot be tabbed to, so the
    // control itself has to ignore these keys.
    for (const key of [' ', 'Enter', 'ArrowDown', 'ArrowUp']) fireEvent.keyDown(control(), { key });
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(heard).toEqual([]);
  });

  // Each way of opening gets its own freshly rendered control; the inner arrays are the argument
  // lists, and the string also fills %s in the test name.
  it.each([['a tap'], [' '], ['Enter'], ['ArrowDown'], ['ArrowUp']])(
    'opened by %s: reports the chosen value and still shows what the screen passes in',
    (how) => {
      const heard = renderProjects(true);
      if (how === 'a tap') fireEvent.click(control());
      else fireEvent.keyDown(control(), { key: how });
      expect(control().getAttribute('aria-expanded')).toBe('true');
      expect(screen.getByRole('option', { name: 'První' }).getAttribute('aria-selected')).toBe(
        'true',
      );
      fireEvent.click(screen.getByRole('option', { name: 'Druhý' }));
      // Comparing the whole array also proves that the choice is reported once and that opening
      // reports nothing.
      expect(heard).toEqual(['P2']);
      expect(control().getAttribute('aria-expanded')).toBe('false');
      // The value prop stays P1 because nothing renders again with P2, so a control keeping its
      // own selection would show Druhý here.
      expect(control().textContent).toBe('První');
    },
  );

  it('other keys leave it closed', () => {
    renderProjects(true);
    for (const key of ['Tab', 'a', 'Escape']) fireEvent.keyDown(control(), { key });
    expect(screen.queryByRole('listbox')).toBeNull();
  });
});
