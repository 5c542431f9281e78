// The message bar queue. Reachable from any code (operations have no screen); the shell's
// host renders the bar that is current. Each bar is shown for its full time, one at a time: its
// time runs once a host watches, as a bar can be queued at start-up before the shell is drawn.

export type SnackBar =
  | { readonly id: number; readonly kind: 'error' | 'success'; readonly text: string }
  | {
      readonly id: number;
      readonly kind: 'info';
      readonly title: string;
      readonly body: string;
      /** Absent for a cancellation: there is no event to open. */
      readonly onDetail: (() => void) | null;
    };

export const barDurationMs = { error: 3000, success: 3000, info: 10000 } as const;

type NewBar = SnackBar extends infer B ? (B extends SnackBar ? Omit<B, 'id'> : never) : never;

const waiting: SnackBar[] = [];
const observers = new Set<() => void>();
let shown: SnackBar | null = null;
let timer: ReturnType<typeof setTimeout> | undefined;
let nextId = 1;
/** Those waiting for a bar to show: the start-up, which draws the shell for it. */
let barWaiters: (() => void)[] = [];

function announce(): void {
  for (const observer of [...observers]) observer();
}

function startTimer(): void {
  if (shown === null || timer !== undefined || observers.size === 0) return;
  const id = shown.id;
  timer = setTimeout(() => SnackBarManager.dismiss(id), barDurationMs[shown.kind]);
}

function stopTimer(): void {
  clearTimeout(timer);
  timer = undefined;
}

function showNext(): void {
  stopTimer();
  shown = waiting.shift() ?? null;
  startTimer();
  announce();
}

function enqueue(bar: NewBar): void {
  waiting.push({ ...bar, id: nextId++ } as SnackBar);
  if (shown === null) showNext();
  for (const resolve of barWaiters) resolve();
  barWaiters = [];
}

export const SnackBarManager = {
  showError(text: string): void {
    enqueue({ kind: 'error', text });
  },
  showSuccess(text: string): void {
    enqueue({ kind: 'success', text });
  },
  showInfo(title: string, body: string, onDetail: () => void): void {
    enqueue({ kind: 'info', title, body, onDetail: title.includes('Zrušení') ? null : onDetail });
  },

  /** The bar on screen and those waiting, in order. */
  queued(): readonly SnackBar[] {
    return shown === null ? [...waiting] : [shown, ...waiting];
  },

  /** The bar on screen now, or null. */
  current(): SnackBar | null {
    return shown;
  },

  /** Closes the bar (its time ran out, or the user dismissed it); the next one follows. */
  dismiss(id: number): void {
    if (shown?.id !== id) return;
    showNext();
  },

  /** For the host that shows the bars: the current bar's time starts running. */
  subscribe(observer: () => void): () => void {
    observers.add(observer);
    startTimer();
    return () => observers.delete(observer);
  },

  /** Settles once a bar is queued (at once when one is). */
  barWaiting(): Promise<void> {
    if (shown !== null) return Promise.resolve();
    return new Promise((resolve) => barWaiters.push(resolve));
  },

  /** Empties the queue; for tests. */
  reset(): void {
    stopTimer();
    waiting.length = 0;
    shown = null;
    announce();
  },
};
