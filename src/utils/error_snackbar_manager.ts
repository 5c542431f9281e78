// The message bar queue. Reachable from any code (operations have no screen); the shell's
// host renders the bar that is current. Each bar is shown for its full time, one at a time.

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

function announce(): void {
  for (const observer of [...observers]) observer();
}

function showNext(): void {
  shown = waiting.shift() ?? null;
  if (shown !== null) {
    const id = shown.id;
    timer = setTimeout(() => SnackBarManager.dismiss(id), barDurationMs[shown.kind]);
  }
  announce();
}

function enqueue(bar: NewBar): void {
  waiting.push({ ...bar, id: nextId++ } as SnackBar);
  if (shown === null) showNext();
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
    clearTimeout(timer);
    showNext();
  },

  subscribe(observer: () => void): () => void {
    observers.add(observer);
    return () => observers.delete(observer);
  },

  /** Empties the queue; for tests. */
  reset(): void {
    clearTimeout(timer);
    waiting.length = 0;
    shown = null;
    announce();
  },
};
