// Not built yet: the lyrics page. The now-playing page pushes it; back closes it.
export function AndroidLyricsScreen(_props: { close: () => void }) {
  return <div data-testid="lyrics-screen" style={{ position: 'fixed', inset: 0, background: 'var(--color-surface)' }} />;
}
