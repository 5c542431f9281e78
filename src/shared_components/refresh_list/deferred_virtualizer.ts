// The card list's virtualizer, made once the list's first frame is on screen. Making it (a large
// class run for the first time) and its first read of the list's layout cost more than drawing
// the cards in view, which that frame places by their estimated heights instead.
import {
  Virtualizer,
  type VirtualizerOptions,
  observeElementOffset,
} from '@tanstack/react-virtual';
import { useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { afterFirstFrame } from '../after_first_frame';

export type CardVirtualizer = Virtualizer<HTMLDivElement, Element>;

type Options = Omit<
  VirtualizerOptions<HTMLDivElement, Element>,
  'onChange' | 'observeElementOffset'
>;

/** The rows of the frame before the virtualizer: the cards whose estimated place lies in view. */
export type FirstRow = { key: string | number; index: number; start: number };

/**
 * The first cards at the places the virtualizer gives them before any is measured (each card
 * `estimate` high, `gap` apart and below the top), as far as they begin within a view `height`
 * high. The virtualizer draws one more, which begins below the view: the list lies under the
 * screen's title bar and no card is shorter than the estimate, so that card is off the screen.
 */
export function firstRows(
  count: number,
  height: number,
  estimate: number,
  gap: number,
  key: (index: number) => string | number,
): { rows: FirstRow[]; totalSize: number } {
  const rows: FirstRow[] = [];
  for (let index = 0; index < count; index++) {
    const start = gap + index * (estimate + gap);
    if (start >= height) break;
    rows.push({ key: key(index), index, start });
  }
  return { rows, totalSize: count === 0 ? gap : count * (estimate + gap) };
}

/**
 * What the toolkit's own hook does, except that the virtualizer is null until the first frame
 * has been drawn: it then takes over the rows already in the page (same keys, same places).
 */
export function useVirtualizerAfterFirstFrame(options: Options): CardVirtualizer | null {
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const [virtualizer, setVirtualizer] = useState<CardVirtualizer | null>(null);
  // A card measured from its ref is measured inside React's commit, where nothing may render
  // synchronously.
  const [measuring] = useState(() => ({ now: false }));
  const resolved: VirtualizerOptions<HTMLDivElement, Element> = {
    observeElementOffset,
    ...options,
    onChange: (_, sync) => {
      if (sync && !measuring.now) flushSync(rerender);
      else rerender();
    },
  };
  const latest = useRef(resolved);
  useLayoutEffect(() => {
    latest.current = resolved;
  });
  useEffect(
    () =>
      afterFirstFrame(() => {
        const made = new Virtualizer(latest.current);
        const measure = made.measureElement;
        made.measureElement = (node) => {
          measuring.now = true;
          try {
            measure(node);
          } finally {
            measuring.now = false;
          }
        };
        setVirtualizer(made);
      }),
    [measuring],
  );
  virtualizer?.setOptions(resolved);
  useLayoutEffect(() => virtualizer?._didMount(), [virtualizer]);
  useLayoutEffect(() => {
    virtualizer?._willUpdate();
  });
  return virtualizer;
}
