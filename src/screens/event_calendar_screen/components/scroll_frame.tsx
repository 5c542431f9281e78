// A vertically scrolling box with a scrollbar of its own that stays in sight: phones draw
// scrollbars over the content and fade them out, so a box that should show it scrolls draws one.
// Its look is calendar.css's plain rules, so that it adds no styles on the way to the month.
import { type ReactNode, useEffect, useId, useRef, useState } from 'react';

type Thumb = { top: number; height: number; percent: number };

function measure(box: HTMLElement): Thumb {
  const { scrollTop, scrollHeight, clientHeight } = box;
  const range = Math.max(scrollHeight - clientHeight, 0);
  const share = scrollHeight === 0 ? 1 : Math.min(clientHeight / scrollHeight, 1);
  return {
    top: range === 0 ? 0 : (scrollTop / scrollHeight) * 100,
    height: share * 100,
    percent: range === 0 ? 0 : Math.round((scrollTop / range) * 100),
  };
}

export function ScrollFrame({
  scrolls,
  label,
  children,
}: {
  /** Off, the box only holds its content, which keeps its place (and its state) either way. */
  scrolls: boolean;
  /** The scrolling box's accessible name. */
  label: string;
  children: ReactNode;
}) {
  const id = useId();
  const box = useRef<HTMLDivElement>(null);
  const [thumb, setThumb] = useState<Thumb>({ top: 0, height: 100, percent: 0 });

  useEffect(() => {
    const element = box.current;
    if (element === null || !scrolls) return;
    const update = () => setThumb(measure(element));
    update();
    const observer = new ResizeObserver(update);
    observer.observe(element);
    for (const child of element.children) observer.observe(child);
    element.addEventListener('scroll', update, { passive: true });
    return () => {
      observer.disconnect();
      element.removeEventListener('scroll', update);
    };
  }, [scrolls]);

  return (
    <div className="scroll-frame">
      <div
        ref={box}
        id={id}
        role={scrolls ? 'region' : undefined}
        aria-label={scrolls ? label : undefined}
        tabIndex={scrolls ? 0 : undefined}
        className={scrolls ? 'scroll-frame-box scrolls' : 'scroll-frame-box'}
      >
        {children}
      </div>
      {scrolls && (
        <div
          role="scrollbar"
          aria-controls={id}
          aria-orientation="vertical"
          aria-valuenow={thumb.percent}
          aria-valuemin={0}
          aria-valuemax={100}
          aria-label={label}
          className="scroll-frame-bar"
        >
          <div
            className="scroll-frame-thumb"
            style={{ top: `${thumb.top}%`, height: `${thumb.height}%` }}
          />
        </div>
      )}
    </div>
  );
}
