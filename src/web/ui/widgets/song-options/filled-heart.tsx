// The icon font draws hearts in outline only; the favourite's heart is filled.
export function FilledHeart({ size, color }: { readonly size: number; readonly color: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden data-icon="filled-heart" style={{ flexShrink: 0 }}>
      <path
        fill={color}
        d="M12 21.2 10.6 20C5.4 15.3 2 12.2 2 8.4 2 5.3 4.4 3 7.5 3c1.7 0 3.4.8 4.5 2.1C13.1 3.8 14.8 3 16.5 3 19.6 3 22 5.3 22 8.4c0 3.8-3.4 6.9-8.6 11.6z"
      />
    </svg>
  );
}
