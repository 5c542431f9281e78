/*
 * Drives the message queue under fake timers and looks at which bar is current as time passes. The
 * queue is shared by the whole module, so it is emptied before each test, and a subscriber takes
 * the place of the host, without which no bar's time would start.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SnackBarManager } from './error_snackbar_manager';

function shownText(): string | null {
  const bar = SnackBarManager.current();
  if (bar === null) return null;
  return bar.kind === 'info' ? bar.title : bar.text;
}

describe('message bar queue', () => {
  // The shell's host, watching the bars.
  let unwatch: () => void = () => undefined;
  beforeEach(() => {
    vi.useFakeTimers();
    SnackBarManager.reset();
    // The observer does nothing, as the tests ask for the current bar themselves; its presence
    // lets the timers start.
    unwatch = SnackBarManager.subscribe(() => undefined);
  });
  afterEach(() => {
    unwatch();
    vi.useRealTimers();
  });

  it('shows three bars one after another, each for its full 3 s', () => {
    SnackBarManager.showError('první');
    SnackBarManager.showError('druhá');
    SnackBarManager.showSuccess('třetí');
    expect(shownText()).toBe('první');
    vi.advanceTimersByTime(2999);
    expect(shownText()).toBe('první');
    vi.advanceTimersByTime(1);
    expect(shownText()).toBe('druhá');
    vi.advanceTimersByTime(3000);
    expect(shownText()).toBe('třetí');
    expect(SnackBarManager.current()?.kind).toBe('success');
    vi.advanceTimersByTime(3000);
    expect(shownText()).toBeNull();
  });

  it('a dismissed bar gives way at once and the next one gets its full time', () => {
    SnackBarManager.showError('a');
    SnackBarManager.showError('b');
    vi.advanceTimersByTime(1000);
    const first = SnackBarManager.current();
    // Ids start at 1, so -1 would close nothing.
    SnackBarManager.dismiss(first?.id ?? -1);
    expect(shownText()).toBe('b');
    // Dismissing "a" cancelled its timer; "b" counts its own 3000 ms from 1000 and is still there
    // at 3999.
    vi.advanceTimersByTime(2999);
    expect(shownText()).toBe('b');
  });

  // The title is matched with its capital letter, so the lower-case one keeps its Detail.
  it.each([
    ['Zrušení události', false],
    ['Změna události', true],
    ['zrušení psané malými písmeny', true],
  ])('an info bar titled "%s" offers Detail: %s, and stays 10 s', (title, hasDetail) => {
    const onDetail = vi.fn();
    SnackBarManager.showInfo(title, 'tělo', onDetail);
    const bar = SnackBarManager.current();
    expect(bar?.kind).toBe('info');
    expect(bar?.kind === 'info' && bar.onDetail !== null).toBe(hasDetail);
    vi.advanceTimersByTime(9999);
    expect(shownText()).toBe(title);
    vi.advanceTimersByTime(1);
    expect(shownText()).toBeNull();
  });

  it('a bar queued before any host watches gets its full time from when one does', async () => {
    unwatch();
    // Asked for before the bar is queued, so the promise is really pending and showError has to
    // settle it.
    const queued = SnackBarManager.barWaiting();
    SnackBarManager.showError('Chybné připojení k serveru!');
    await queued;
    vi.advanceTimersByTime(10_000);
    expect(shownText()).toBe('Chybné připojení k serveru!');
    // Subscribing starts the waiting bar's time; keeping the new function lets the clean-up remove
    // this observer.
    unwatch = SnackBarManager.subscribe(() => undefined);
    vi.advanceTimersByTime(2999);
    expect(shownText()).toBe('Chybné připojení k serveru!');
    vi.advanceTimersByTime(1);
    expect(shownText()).toBeNull();
  });
});
