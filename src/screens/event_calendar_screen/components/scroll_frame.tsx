// A vertically scrolling box with a scrollbar of its own that stays in sight: phones draw
// scrollbars over the content and fade them out, so a box that should show it scrolls draws one.
import { Box } from '@mui/material';
import { type ReactNode, useEffect, useId, useRef, useState } from 'react';

type Thumb = { top: number; height: number; percent: number };

const WIDTH = 6;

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
    <Box sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex' }}>
      <Box
        ref={box}
        id={id}
        role={scrolls ? 'region' : undefined}
        aria-label={scrolls ? label : undefined}
        tabIndex={scrolls ? 0 : undefined}
        sx={[
          { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' },
          scrolls && { display: 'block', overflowY: 'auto', pr: `${WIDTH + 2}px` },
        ]}
      >
        {children}
      </Box>
      {scrolls && (
        <Box
          role="scrollbar"
          aria-controls={id}
          aria-orientation="vertical"
          aria-valuenow={thumb.percent}
          aria-valuemin={0}
          aria-valuemax={100}
          aria-label={label}
          sx={{
            position: 'absolute',
            top: 0,
            right: 0,
            bottom: 0,
            width: WIDTH,
            borderRadius: WIDTH / 2,
            bgcolor: 'lumo.cardTranslucent',
            pointerEvents: 'none',
          }}
        >
          <Box
            sx={{
              position: 'absolute',
              left: 0,
              right: 0,
              top: `${thumb.top}%`,
              height: `${thumb.height}%`,
              borderRadius: WIDTH / 2,
              bgcolor: 'lumo.darkPrimary',
            }}
          />
        </Box>
      )}
    </Box>
  );
}
