// The card list of the list screens: virtualized (only the cards near the view are in the page,
// so cards may differ in height), pulled down at its top to refresh with a finger or the mouse,
// and keeping its scroll position while another screen covers it.
import { Box, CircularProgress } from '@mui/material';
import { type Rect, elementScroll } from '@tanstack/react-virtual';
import { type ReactNode, memo, useCallback, useRef, useState } from 'react';
import {
  type CardVirtualizer,
  firstRows,
  useVirtualizerAfterFirstFrame,
} from './deferred_virtualizer';
import './refresh_list.css';

/** How far the list must be pulled, in px, for a release to refresh. */
const PULL_THRESHOLD = 70;
const PULL_MAX = 110;
const ESTIMATED_CARD_HEIGHT = 200;
/** Cards drawn beyond the view on either side, so that scrolling finds them ready (from the
 * second frame on: the first holds only the cards in view). */
const OVERSCAN = 4;

type Pull = { pointerId: number; startY: number; distance: number };

/**
 * A card's height as the resize observer reports it after a layout. The cards lie in the
 * list's normal flow, so they are drawn in the right places before any is measured: a card
 * just put in the page keeps the height known so far instead of forcing a layout to read its
 * own.
 */
function measureCard(
  element: Element,
  entry: ResizeObserverEntry | undefined,
  instance: CardVirtualizer,
): number {
  const height = entry?.borderBoxSize[0]?.blockSize ?? 0;
  if (height > 0) return height;
  const index = instance.indexFromElement(element);
  return instance.measurementsCache[index]?.size ?? ESTIMATED_CARD_HEIGHT;
}

/**
 * The list's box as its resize observer reports it after a layout. The first render takes the
 * screen's size instead, so that putting the list in the page forces no layout of its own.
 */
function observeListBox(
  instance: CardVirtualizer,
  report: (rect: Rect) => void,
): (() => void) | undefined {
  const element = instance.scrollElement;
  if (element === null) return undefined;
  const observer = new ResizeObserver(([entry]) => {
    const box = entry?.borderBoxSize[0];
    if (box === undefined) return;
    report({ width: Math.round(box.inlineSize), height: Math.round(box.blockSize) });
  });
  observer.observe(element);
  return () => observer.disconnect();
}

/** A card renders again only when its item or the way it is drawn changes, not when the list
 * moves the cards around it. */
const Card = memo(function Card<T>({
  item,
  renderItem,
}: {
  item: T;
  renderItem: (item: T) => ReactNode;
}) {
  return renderItem(item);
}) as <T>(props: { item: T; renderItem: (item: T) => ReactNode }) => ReactNode;

export function RefreshList<T>({
  items,
  itemKey,
  renderItem,
  onRefresh,
  label,
  gap = 0,
}: {
  items: readonly T[];
  /** The same function from render to render (declared outside the component), as is
   * `renderItem`: a new one would make the list work out every item's place, or render every
   * card, again. */
  itemKey: (item: T, index: number) => string | number;
  renderItem: (item: T) => ReactNode;
  /** Runs on a pull; the indicator stays until it completes. */
  onRefresh: () => Promise<unknown>;
  /** The list's accessible name. */
  label: string;
  /** Space above each card, in px. */
  gap?: number;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const scrolled = useRef(false);
  const [pull, setPull] = useState<Pull | null>(null);
  // Set by a release that ended a pull, so that the click it makes opens no card.
  const pulled = useRef(false);
  const [refreshing, setRefreshing] = useState(false);
  const [atTop, setAtTop] = useState(true);

  const getItemKey = useCallback(
    (index: number) => itemKey(items[index] as T, index),
    [items, itemKey],
  );
  const virtualizer = useVirtualizerAfterFirstFrame({
    count: items.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => ESTIMATED_CARD_HEIGHT,
    // The list fills most of the screen: the virtualizer starts from the rows of the first
    // frame rather than from none until the list's box has been measured.
    initialRect: { width: window.innerWidth, height: window.innerHeight },
    initialOffset: () => (scrolled.current ? (scroller.current?.scrollTop ?? 0) : 0),
    observeElementRect: observeListBox,
    // A list that has not moved yet is at its top: writing that offset as it is put in the page
    // would only force a layout.
    scrollToFn: (offset, options, instance) => {
      if (!scrolled.current && offset + (options.adjustments ?? 0) === 0) return;
      elementScroll(offset, options, instance);
    },
    getItemKey,
    measureElement: measureCard,
    overscan: OVERSCAN,
    gap,
    paddingStart: gap,
  });

  const refresh = async () => {
    setRefreshing(true);
    try {
      await onRefresh();
    } finally {
      setRefreshing(false);
    }
  };

  const { rows, totalSize } =
    virtualizer === null
      ? firstRows(items.length, window.innerHeight, ESTIMATED_CARD_HEIGHT, gap, getItemKey)
      : { rows: virtualizer.getVirtualItems(), totalSize: virtualizer.getTotalSize() };
  const distance = refreshing ? PULL_THRESHOLD : (pull?.distance ?? 0);

  return (
    <div className="refresh-list">
      {(distance > 0 || refreshing) && (
        <Box
          sx={{
            position: 'absolute',
            top: Math.min(distance, PULL_MAX) - 44,
            left: 0,
            right: 0,
            display: 'flex',
            justifyContent: 'center',
            zIndex: 1,
            pointerEvents: 'none',
          }}
        >
          <Box
            sx={(theme) => ({
              width: 40,
              height: 40,
              borderRadius: '50%',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              backgroundColor: theme.vars.palette.background.paper,
              boxShadow: 2,
            })}
          >
            <CircularProgress
              aria-label="Obnovování seznamu"
              size={28}
              thickness={2.5}
              variant={refreshing ? 'indeterminate' : 'determinate'}
              value={refreshing ? undefined : Math.min(100, (distance / PULL_THRESHOLD) * 100)}
            />
          </Box>
        </Box>
      )}
      <div
        ref={scroller}
        className={`refresh-list-scroller${atTop ? '' : ' refresh-list-scrolled'}${
          pull !== null && pull.distance > 0 ? ' refresh-list-pulling' : ''
        }`}
        role="list"
        aria-label={label}
        aria-busy={refreshing}
        onScroll={(e) => {
          scrolled.current = true;
          setAtTop(e.currentTarget.scrollTop <= 0);
        }}
        onPointerDown={(e) => {
          // React passes on events from a card's dialog, which lives outside the list's element.
          if (!e.currentTarget.contains(e.target as Node)) return;
          if (refreshing || (scroller.current?.scrollTop ?? 0) > 0) return;
          if (e.pointerType === 'mouse' && e.button !== 0) return;
          pulled.current = false;
          setPull({ pointerId: e.pointerId, startY: e.clientY, distance: 0 });
        }}
        onPointerMove={(e) => {
          if (pull === null || e.pointerId !== pull.pointerId) return;
          const moved = e.clientY - pull.startY;
          if (moved > 0 && pull.distance === 0) e.currentTarget.setPointerCapture(e.pointerId);
          setPull({ ...pull, distance: Math.max(0, moved) });
        }}
        onPointerUp={(e) => {
          if (pull === null || e.pointerId !== pull.pointerId) return;
          setPull(null);
          pulled.current = pull.distance > 5;
          if (pull.distance >= PULL_THRESHOLD) void refresh();
        }}
        onPointerCancel={() => setPull(null)}
        onClickCapture={(e) => {
          // The release that ends a pull is no tap on the card under it.
          if (pulled.current) e.stopPropagation();
          pulled.current = false;
        }}
      >
        <div
          className="refresh-list-cards"
          style={{ height: totalSize, paddingTop: rows[0]?.start ?? 0, gap }}
        >
          {rows.map((row) => (
            <div
              key={row.key}
              role="listitem"
              aria-setsize={items.length}
              aria-posinset={row.index + 1}
              data-index={row.index}
              ref={virtualizer?.measureElement}
            >
              <Card item={items[row.index] as T} renderItem={renderItem} />
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
