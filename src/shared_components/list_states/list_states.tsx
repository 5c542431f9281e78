// The loading and failed bodies of the list and calendar screens, and their one load when the
// screen opens.
import { useLayoutEffect, useRef, useState } from 'react';
import { ProgressRing } from '../small_controls/progress_ring';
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

/** The body of a screen while its list loads, or after the load failed. */
export function ListStatusPage({ status }: { status: 'loading' | 'failed' }) {
  return (
    <div role="status" className="list-status-page">
      {status === 'loading' ? (
        <>
          <ProgressRing size={40} thickness={3.6} className="list-status-ring" />
          <p className="list-status-text">Data se načítají...</p>
        </>
      ) : (
        <p className="list-status-text">Data se nepodařilo načíst...</p>
      )}
    </div>
  );
}
