// The loading and failed bodies of the list and calendar screens, and their one load when the
// screen opens.
import { useLayoutEffect, useRef, useState } from 'react';
import './list_states.css';

export type ListStatus = 'loading' | 'failed' | 'shown';

/**
 * Runs `load` once for the life of the screen (not on every render) and follows it: loading
 * until it completes, then shown, or failed when it completes with false or throws. It starts
 * as the screen is committed, before it is painted: the load is most of the wait.
 */
export function useLoadOnce(load: () => Promise<boolean>): ListStatus {
  const [status, setStatus] = useState<ListStatus>('loading');
  const started = useRef(false);
  useLayoutEffect(() => {
    if (started.current) return;
    started.current = true;
    load().then(
      (ok) => setStatus(ok ? 'shown' : 'failed'),
      () => setStatus('failed'),
    );
    // The first load alone decides; a new `load` of a later render changes nothing.
  }, [load]);
  return status;
}

/**
 * The toolkit's progress circle (40 px, primary colour, its turn and its stroke's growth) drawn
 * as plain markup: as the toolkit's, it would make styles as the screen opens, and restyle the
 * whole page on the way to its first frame. Decorative: the text beside it says it.
 */
function Spinner() {
  return (
    <span className="list-status-spinner" aria-hidden="true">
      <svg viewBox="22 22 44 44">
        <circle cx="44" cy="44" r="20.2" fill="none" strokeWidth="3.6" />
      </svg>
    </span>
  );
}

/** The body of a screen while its list loads, or after the load failed. */
export function ListStatusPage({ status }: { status: 'loading' | 'failed' }) {
  return (
    <div role="status" className="list-status-page">
      {status === 'loading' ? (
        <>
          <Spinner />
          <p className="list-status-text">Data se načítají...</p>
        </>
      ) : (
        <p className="list-status-text">Data se nepodařilo načíst...</p>
      )}
    </div>
  );
}
