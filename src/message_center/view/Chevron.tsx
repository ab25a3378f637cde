/** A chevron drawn in the current colour, pointing back (left) or forward (right). */
export function Chevron({ direction, size }: { direction: 'back' | 'forward'; size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        d={direction === 'back' ? 'M15.5 3.5 7 12l8.5 8.5' : 'M8.5 3.5 17 12l-8.5 8.5'}
        fill="none"
        stroke="currentColor"
        strokeWidth="2.2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
