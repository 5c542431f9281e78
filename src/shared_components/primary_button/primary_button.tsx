// The raised button 95 % of the screen wide in the primary colour that ends a form; while busy
// it shows a small white progress ring instead of its text and stays pressable; screen readers
// hear its busy name when the ring appears. A plain button drawn as the UI kit's contained one
// was, so that opening a form makes no styles for it.
import { useEffect } from 'react';
import { ScreenReaderAnnouncer } from '../../utils/screen_reader_announcer';
import { ProgressRing } from '../small_controls/progress_ring';
import '../small_controls/plain_button.css';
import './primary_button.css';

export function PrimaryButton({
  text,
  onPress,
  busy = false,
  busyLabel,
  submit = false,
}: {
  text: string;
  /** Absent for the submit button of a form, which runs the form's own submit. */
  onPress?: () => void;
  busy?: boolean;
  /** The button's name while the ring is shown (a ring gives a button no name of its own). */
  busyLabel?: string;
  /** Submits the form it is in, so Enter in a field presses it too. */
  submit?: boolean;
}) {
  useEffect(() => {
    if (busy && busyLabel !== undefined) ScreenReaderAnnouncer.announce(busyLabel);
  }, [busy, busyLabel]);
  return (
    <button
      type={submit ? 'submit' : 'button'}
      onClick={onPress}
      aria-label={busy ? busyLabel : undefined}
      className="plain-button plain-veil primary-button"
    >
      {busy ? (
        <ProgressRing size={20} thickness={(2 / 20) * 44} className="primary-button-ring" />
      ) : (
        text
      )}
    </button>
  );
}
