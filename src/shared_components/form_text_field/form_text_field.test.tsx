// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { FormTextField } from './form_text_field';

// Unmounts what a case rendered: a field left on the page would give the next
// getByText('Poznámka') two matches, and it throws on more than one.
afterEach(cleanup);

/** Whether the label sits small above the text rather than over it. */
const raised = () => screen.getByText('Poznámka').classList.contains('shrink');

describe('FormTextField', () => {
  // Focus alone or text alone raises the label, so each row sets at most one of the two.
  it.each([
    ['empty and unfocused', '', false, false],
    ['focused', '', true, true],
    ['holding a first value', 'Možná.', false, true],
  ])('the label is raised while %s', (_, initialValue, focus, expected) => {
    render(<FormTextField labelText="Poznámka" initialValue={initialValue} onChange={() => {}} />);
    if (focus) fireEvent.focus(screen.getByLabelText('Poznámka'));
    expect(raised()).toBe(expected);
  });

  it.each([
    ['one line', true, 'INPUT'],
    ['four lines', false, 'TEXTAREA'],
  ])(
    '%s: every change is heard, the text stays in the field and keeps the label up',
    (_, singleLine, tag) => {
      const heard: string[] = [];
      render(
        <FormTextField
          labelText="Poznámka"
          singleLine={singleLine}
          onChange={(t) => heard.push(t)}
        />,
      );
      // The cast only serves the type checker; in the second row this is a textarea, which has
      // `value` too.
      const field = screen.getByLabelText('Poznámka') as HTMLInputElement;
      expect(field.tagName).toBe(tag);
      fireEvent.focus(field);
      fireEvent.change(field, { target: { value: 'P' } });
      fireEvent.change(field, { target: { value: 'Po' } });
      fireEvent.blur(field);
      // Each entry is the whole text after a change, not the typed letter.
      expect(heard).toEqual(['P', 'Po']);
      expect(field.value).toBe('Po');
      // Focus is gone after the blur, so only the stored "Po" holds the label up.
      expect(raised()).toBe(true);
    },
  );
});
