// The toolkit's small spinning ring, in the theme's primary colour unless told otherwise.
export function CircularProgress({ size = 36, strokeWidth = 4, color = 'var(--color-primary)' }: { size?: number; strokeWidth?: number; color?: string }) {
  return (
    <div
      role="progressbar"
      style={{
        width: size,
        height: size,
        boxSizing: 'border-box',
        borderRadius: '50%',
        border: `${strokeWidth}px solid ${color}`,
        borderRightColor: 'transparent',
        animation: 'tamsel-spin 1s linear infinite',
        flex: 'none',
      }}
    />
  );
}
