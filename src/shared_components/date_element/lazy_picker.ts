// The pickers are fetched while their field is on screen and opened once they have arrived; a
// tap before that marks the button busy until they have. A fetch that fails (offline) says so
// and leaves the field as it was.
import { type ComponentType, useEffect, useState } from 'react';
import { SnackBarManager } from '../../utils/error_snackbar_manager';

const PREFETCH_DELAY_MS = 1000;
const PICKER_FAILED = 'Výběr se nepodařilo načíst. Zkontrolujte připojení.';

export function useLazyPicker<P>(load: () => Promise<{ default: ComponentType<P> }>): {
  /** The picker while it is open, else null. */
  Picker: ComponentType<P> | null;
  /** Set from a tap until the picker's code has arrived (or failed to). */
  fetching: boolean;
  openPicker: () => void;
  closePicker: () => void;
} {
  const [Picker, setPicker] = useState<ComponentType<P> | null>(null);
  const [open, setOpen] = useState(false);
  const [fetching, setFetching] = useState(false);

  // Fetched once the screen has settled, not while it is being drawn.
  useEffect(() => {
    const timer = setTimeout(() => load().catch(() => undefined), PREFETCH_DELAY_MS);
    return () => clearTimeout(timer);
  }, [load]);

  return {
    Picker: open ? Picker : null,
    fetching,
    openPicker: () => {
      if (fetching) return;
      // A module already fetched arrives before the next frame, so the mark is never drawn then.
      setFetching(true);
      load().then(
        (module) => {
          setFetching(false);
          setPicker(() => module.default);
          setOpen(true);
        },
        () => {
          setFetching(false);
          SnackBarManager.showError(PICKER_FAILED);
        },
      );
    },
    closePicker: () => setOpen(false),
  };
}
