// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ToggleRow } from './toggle_row';

// Unmounts the row after each test; a row left over would give getByRole two buttons of the same
// name, and it throws on more than one match.
afterEach(cleanup);

const labels = ['Přijmout', 'Odmítnout', 'Nezávazně'];
const button = (name: string) => screen.getByRole('button', { name });
const pressed = (name: string) => button(name).getAttribute('aria-pressed');
/**
 * Returns a list, not one label, so that comparing it with a single name also proves no second
 * button has tabIndex 0.
 */
const tabStops = () => labels.filter((l) => button(l).tabIndex === 0);

/**
 * The returned function renders into the same mounted row, so the row's state survives and only
 * the prop changes. Pressed labels are pushed into the caller's `heard` array.
 */
function renderRow(selectedLabel: string, heard: string[] = []) {
  const row = (selected: string) => (
    <ToggleRow
      label="Odpověď"
      labels={labels}
      selectedLabel={selected}
      onChange={(l) => heard.push(l)}
      sideMargin="5vw"
    />
  );
  const { rerender } = render(row(selectedLabel));
  return (selected: string) => rerender(row(selected));
}

describe('ToggleRow', () => {
  it('keeps its own selection: a new selected label from the screen changes nothing, presses do', () => {
    const heard: string[] = [];
    const rerender = renderRow('Odmítnout', heard);
    expect(labels.map(pressed)).toEqual(['false', 'true', 'false']);
    rerender('Nezávazně');
    expect(labels.map(pressed)).toEqual(['false', 'true', 'false']);
    fireEvent.click(button('Přijmout'));
    fireEvent.click(button('Přijmout'));
    expect(labels.map(pressed)).toEqual(['true', 'false', 'false']);
    expect(heard, 'pressing the selected button reports it again').toEqual([
      'Přijmout',
      'Přijmout',
    ]);
  });

  it('an unknown label selects none and the Tab key reaches the first', () => {
    renderRow('Jiná');
    // indexOf gives -1, which equals no button's index, while Math.max(-1, 0) puts the tab stop on
    // button 0.
    expect(labels.map(pressed)).toEqual(['false', 'false', 'false']);
    expect(tabStops()).toEqual(['Přijmout']);
  });

  // With three buttons the ends wrap: right from 2 is (2 + 1) % 3 = 0, left from 0 is (0 - 1 + 3)
  // % 3 = 2.
  it.each([
    ['Odmítnout', 'ArrowRight', 'Nezávazně'],
    ['Nezávazně', 'ArrowRight', 'Přijmout'],
    ['Přijmout', 'ArrowLeft', 'Nezávazně'],
    ['Odmítnout', 'ArrowLeft', 'Přijmout'],
    ['Odmítnout', 'Home', 'Přijmout'],
    ['Odmítnout', 'End', 'Nezávazně'],
  ])(
    'from %s, %s moves the focus and the one Tab stop to %s, choosing nothing',
    (from, key, to) => {
      const heard: string[] = [];
      renderRow(from, heard);
      expect(tabStops()).toEqual([from]);
      button(from).focus();
      fireEvent.keyDown(button(from), { key });
      expect(document.activeElement).toBe(button(to));
      expect(tabStops()).toEqual([to]);
      expect(pressed(from)).toBe('true');
      expect(heard).toEqual([]);
    },
  );
});
