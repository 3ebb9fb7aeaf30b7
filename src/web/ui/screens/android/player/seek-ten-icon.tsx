// A rounded circular arrow around "10": back (anticlockwise) or forward.

export function SeekTenIcon({ direction, size }: { direction: 'rewind' | 'forward'; size: number }) {
  // The paths are drawn for rewind. For forward, scale(-1 1) flips them and the translation brings
  // them back into the box, so x 12.5 lands at 35.5. The text stays outside the group, or "10"
  // would read backwards.
  const mirrored = direction === 'forward';
  return (
    <svg width={size} height={size} viewBox="0 0 48 48" aria-hidden fill="none" stroke="currentColor" strokeWidth={3.6} strokeLinecap="round" strokeLinejoin="round">
      <g transform={mirrored ? 'translate(48 0) scale(-1 1)' : undefined}>
        <path d="M12.5 14.5A16 16 0 1 1 8 26" />
        <path d="M12.5 6.5v8h8" />
      </g>
      <text x="24" y="31" textAnchor="middle" fontSize="14" fontWeight="700" fill="currentColor" stroke="none" fontFamily="inherit">
        10
      </text>
    </svg>
  );
}
