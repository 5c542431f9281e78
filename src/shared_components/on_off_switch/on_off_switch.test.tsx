// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { OnOffSwitch } from './on_off_switch';

afterEach(cleanup);

describe('OnOffSwitch', () => {
  it('shows what the screen stores: a handler that stores nothing springs back', () => {
    // Stands in for a screen that owns the value. With `stores` false the click leaves `on` false,
    // and React puts the controlled checkbox back to unchecked.
    function Screen({ stores }: { stores: boolean }) {
      const [on, setOn] = useState(false);
      return <OnOffSwitch label="Datum od:" value={on} onToggle={() => stores && setOn(!on)} />;
    }
    const { rerender } = render(<Screen stores={false} />);
    const toggle = () => fireEvent.click(screen.getByRole('switch', { name: 'Datum od:' }));
    toggle();
    expect((screen.getByRole('switch') as HTMLInputElement).checked).toBe(false);
    // Rerendering keeps the same Screen and its state, so `on` is still false here and one click
    // makes it true.
    rerender(<Screen stores />);
    toggle();
    expect((screen.getByRole('switch') as HTMLInputElement).checked).toBe(true);
  });
});
