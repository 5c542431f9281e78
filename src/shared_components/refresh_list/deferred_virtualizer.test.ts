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
  // The virtualizer takes over the first frame's rows: a card placed elsewhere would move, one
  // it would not draw in view would be missing from that frame.
  it.each([
    { case: 'an empty list', count: 0, height: 844, gap: 10, drawn: 0 },
    { case: 'fewer cards than the view holds', count: 2, height: 844, gap: 10, drawn: 2 },
    { case: 'a long list', count: 55, height: 844, gap: 10, drawn: 4 },
    { case: 'a card beginning exactly at the bottom', count: 9, height: 850, gap: 10, drawn: 4 },
    { case: 'no gap', count: 9, height: 600, gap: 0, drawn: 3 },
  ])(
    'places the cards beginning in view where the virtualizer does: $case',
    ({ count, height, gap, drawn }) => {
      const virtualizers = virtualizersRows(count, height, 200, gap);
      const first = firstRows(count, height, 200, gap, (index) => `k${index}`);
      expect(first.rows).toHaveLength(drawn);
      expect(first).toEqual({
        rows: virtualizers.rows.filter((row) => row.start < height),
        totalSize: virtualizers.totalSize,
      });
    },
  );
});
