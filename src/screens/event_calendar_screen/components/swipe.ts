// Horizontal swipes page the calendar, as "Dříve" and "Později" do. Only a clear sideways move
// counts, so a vertical drag stays the page's scrolling. Touch events, not pointer events: the
// browser cancels a pointer once it starts to scroll, but a touch always reports its end.
import { type TouchEvent, useRef } from 'react';

/** The least sideways travel, in pixels, and how much more sideways than upright it must be. */
const MIN_TRAVEL = 50;
const SIDEWAYS_RATIO = 2;

export function useSwipe(onSwipe: (direction: 1 | -1) => void) {
  const start = useRef<{ x: number; y: number } | null>(null);
  return {
    onTouchStart(e: TouchEvent) {
      const touch = e.touches[0];
      start.current =
        e.touches.length === 1 && touch ? { x: touch.clientX, y: touch.clientY } : null;
    },
    onTouchEnd(e: TouchEvent) {
      const from = start.current;
      const touch = e.changedTouches[0];
      start.current = null;
      if (from === null || touch === undefined) return;
      const dx = touch.clientX - from.x;
      const dy = touch.clientY - from.y;
      if (Math.abs(dx) >= MIN_TRAVEL && Math.abs(dx) > SIDEWAYS_RATIO * Math.abs(dy)) {
        // A swipe to the left brings the next page, as a page turned.
        onSwipe(dx < 0 ? 1 : -1);
      }
    },
    onTouchCancel() {
      start.current = null;
    },
  };
}
