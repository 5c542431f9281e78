// Messages for screen readers alone: busy states and results that the screens show no message
// for. The shell's polite live region reads them; nothing changes on screen. Reachable from any
// code, as operations have no screen.

export type Announcement = { readonly id: number; readonly text: string };

/** A region is put in place empty and filled a moment later: text that arrives together with
 * its region is not reliably read. */
export const FILL_DELAY_MS = 100;

const observers = new Set<() => void>();
let current: Announcement | null = null;
let nextId = 1;

function notify(): void {
  for (const observer of [...observers]) observer();
}

export const ScreenReaderAnnouncer = {
  announce(text: string): void {
    const id = nextId++;
    current = { id, text: '' };
    notify();
    setTimeout(() => {
      if (current?.id !== id) return;
      current = { id, text };
      notify();
    }, FILL_DELAY_MS);
  },

  /** The message being read now (its text is empty until the region is in place), or null. */
  current(): Announcement | null {
    return current;
  },

  subscribe(observer: () => void): () => void {
    observers.add(observer);
    return () => observers.delete(observer);
  },
};
