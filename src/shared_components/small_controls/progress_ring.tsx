// The busy mark of a button: a ring that turns while its arc grows and shrinks, drawn as the UI
// kit's circular progress is (same ring, turn and arc timing) by plain rules, so a button that
// turns busy makes no styles. Decorative: the button's own name says it is busy.
import './progress_ring.css';

/** The ring's box is `size` square; `thickness` is its stroke in the kit's 44-unit drawing. */
export function ProgressRing({
  size,
  thickness,
  className,
}: {
  size: number;
  thickness: number;
  className?: string;
}) {
  return (
    <span
      className={className === undefined ? 'progress-ring' : `progress-ring ${className}`}
      style={{ width: size, height: size }}
      aria-hidden="true"
    >
      <svg viewBox="22 22 44 44">
        <circle cx="44" cy="44" r={(44 - thickness) / 2} fill="none" strokeWidth={thickness} />
      </svg>
    </span>
  );
}
