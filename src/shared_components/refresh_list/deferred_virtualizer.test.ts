import { Virtualizer } from '@tanstack/react-virtual';
import { describe, expect, it } from 'vitest';
import { firstRows } from './deferred_virtualizer';

/** What the virtualizer itself places before any card is measured, for the same list. */
function virtualizersRows(count: number, height: number, estimate: number, gap: number) {
  const virtualizer = new Virtualizer<HTMLDivElement, Element>({
    count,
    getScrollElement: () => null,
    estimateSize: () => estimate,
    initialRect: { width: 390, height },
    observeElementRect: () => undefined,
    observeElementOffset: () => undefined,
    scrollToFn: () => undefined,
    getItemKey: (index) => `k${index}`,
    overscan: 0,
    gap,
    paddingStart: gap,
  });
  return {
    rows: virtualizer.getVirtualItems().map(({ key, index, start }) => ({ key, index, start })),
    totalSize: virtualizer.getTotalSize(),
  };
}

describe('firstRows', () => {
  // The virtualizer takes over the first frame's rows: any difference would move the cards.
  it.each([
    { case: 'an empty list', count: 0, height: 844, estimate: 200, gap: 10 },
    { case: 'fewer cards than the view holds', count: 2, height: 844, estimate: 200, gap: 10 },
    {
      case: 'a long list, the last card reaching past the bottom',
      count: 55,
      height: 844,
      estimate: 200,
      gap: 10,
    },
    { case: 'a card ending exactly at the bottom', count: 9, height: 630, estimate: 200, gap: 10 },
    { case: 'no gap', count: 9, height: 600, estimate: 200, gap: 0 },
  ])('places the cards where the virtualizer does: $case', ({ count, height, estimate, gap }) => {
    expect(firstRows(count, height, estimate, gap, (index) => `k${index}`)).toEqual(
      virtualizersRows(count, height, estimate, gap),
    );
  });
});
