/** The dark band at the foot of the screen, under the dock; touches pass through it. */
export function BottomShade() {
  return (
    <div
      aria-hidden
      data-testid="bottom-shade"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        height: 180,
        pointerEvents: 'none',
        background: 'linear-gradient(to bottom, rgba(0,0,0,0) 0%, rgba(0,0,0,0.1) 35%, rgba(0,0,0,0.4) 70%, rgba(0,0,0,0.8) 100%)',
      }}
    />
  );
}
