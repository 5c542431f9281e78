// What the editor shows of the busy check: a line on each busy participant's card and a count
// near the times. Each subscribes to the check on its own, so a finished check repaints only
// these lines, and typing elsewhere in the editor never reaches them.
import { createContext, type ReactNode, useContext, useSyncExternalStore } from 'react';
import type { Busy, BusyCheck } from '../../../app_services/busy_check';
import { WarningAmberIcon } from '../../../shared_components/plain_icons/plain_icons';
import './busy_lines.css';

export const BusyCheckContext = createContext<BusyCheck | null>(null);

const NOBODY: ReadonlyMap<number, Busy> = new Map();
const none = () => () => {};
const nobody = () => NOBODY;

function useBusyPersons(): ReadonlyMap<number, Busy> {
  const check = useContext(BusyCheckContext);
  return useSyncExternalStore(check?.subscribe ?? none, check?.getSnapshot ?? nobody);
}

/** "10:00–11:00 +2": the first overlap's time and how many more; never broken across lines. */
function busyTime({ first, more }: Busy): string {
  const time = first.celyDen === '1' ? 'celý den' : `${first.casOd}–${first.casDo}`;
  return more > 0 ? `${time} +${more}` : time;
}

function WarningLine({ children }: { children: ReactNode }) {
  return (
    <span className="busy-warning">
      <WarningAmberIcon className="busy-warning-icon" />
      <span>{children}</span>
    </span>
  );
}

/** The line under a participant's name while they have something else at that time. */
export function BusyLine({ personId }: { personId: number }) {
  const busy = useBusyPersons().get(personId);
  if (busy === undefined) return null;
  return (
    <WarningLine>
      V tu dobu: {busy.first.predmet} <span className="busy-time">{busyTime(busy)}</span>
    </WarningLine>
  );
}

function participantsText(n: number): string {
  return n === 1 ? 'Souběh u 1 účastníka' : `Souběh u ${n} účastníků`;
}

/** Near the times: how many of the people have something else then; nothing when nobody has. */
export function BusySummary() {
  const count = useBusyPersons().size;
  return (
    <div role="status" className={count > 0 ? 'busy-summary busy' : 'busy-summary'}>
      {count > 0 && <WarningLine>{participantsText(count)}</WarningLine>}
    </div>
  );
}
