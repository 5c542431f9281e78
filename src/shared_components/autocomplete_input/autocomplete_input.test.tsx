// @vitest-environment jsdom
import { ThemeProvider } from '@mui/material/styles';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { MyThemes } from '../../utils/themes';
import { AutocompleteInput } from './autocomplete_input';

/**
 * For "cer", Čermák Jan matches by the beginning of the name, Eva Černá by a later word and Petr
 * Dvořák not at all.
 */
const persons = [
  { id: 13, name: 'Petr Dvořák', sign: 'PDVO' },
  { id: 14, name: 'Eva Černá', sign: 'ECER' },
  { id: 20, name: 'Čermák Jan', sign: 'JCER' },
];

/**
 * Renders the field, focuses it and returns a function that sets its text; picked ids collect in
 * the array passed in.
 */
function picker(added: ReadonlySet<number>, chosen: number[]) {
  render(
    <ThemeProvider theme={MyThemes.theme}>
      <AutocompleteInput
        candidates={persons}
        onChosen={(p) => chosen.push(p.id)}
        hint="Hledej osobu:"
        showSign
        added={added}
      />
    </ThemeProvider>,
  );
  const input = screen.getByRole('combobox', { name: 'Hledej osobu:' });
  // The list opens only while the field has both focus and text, so without this no option would
  // appear.
  input.focus();
  // Replaces the whole text rather than adding to it.
  return (text: string) => fireEvent.change(input, { target: { value: text } });
}

// Unmounts the field, so the next test's role query finds just one.
afterEach(cleanup);

describe('AutocompleteInput', () => {
  it('marks a person already added, who cannot be picked again', () => {
    const chosen: number[] = [];
    const type = picker(new Set([14]), chosen);
    type('cer');
    const options = screen.getAllByRole('option');
    // The text content runs name, mark and sign together without spaces.
    expect(options.map((o) => o.textContent)).toEqual(['Čermák JanJCER', 'Eva ČernápřidánECER']);
    expect(options[1]?.getAttribute('aria-disabled')).toBe('true');
    expect(options[0]?.getAttribute('aria-disabled')).toBe('false');
    // This click is dropped before the text is cleared or the field left, so the list is still
    // open for the next click.
    fireEvent.click(options[1]!);
    expect(chosen).toEqual([]);
    fireEvent.click(options[0]!);
    expect(chosen).toEqual([20]);
  });

  it('says "Nic nenalezeno" in one line that is no option, and nothing for an empty text', () => {
    const chosen: number[] = [];
    const type = picker(new Set(), chosen);
    type('xyz');
    expect(screen.getAllByText('Nic nenalezeno')).toHaveLength(1);
    expect(screen.queryAllByRole('option')).toEqual([]);
    fireEvent.click(screen.getByText('Nic nenalezeno'));
    expect(chosen).toEqual([]);
    // Empty text closes the list, and the message goes with it.
    type('');
    expect(screen.queryByText('Nic nenalezeno')).toBeNull();
    type('dvo');
    expect(screen.queryByText('Nic nenalezeno')).toBeNull();
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['Petr DvořákPDVO']);
  });
});
