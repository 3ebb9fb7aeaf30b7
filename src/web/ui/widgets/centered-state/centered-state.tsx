// What a page shows alone in its middle: a progress ring while it waits, or a line of text.
/** A centred circular progress ring in the theme's primary colour, for a page still waiting for its list. */
export function CenteredSpinner() {
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <div
        role="progressbar"
        style={{ width: 36, height: 36, borderRadius: '50%', border: '3px solid var(--color-primary)', borderRightColor: 'transparent', animation: 'tamsel-spin 1s linear infinite' }}
      />
    </div>
  );
}

/** A text alone in the middle of the page. */
export function CenteredText({ text, color = '#9e9e9e', size = 16 }: { readonly text: string; readonly color?: string; readonly size?: number }) {
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 24, textAlign: 'center', color, fontSize: size }}>
      {text}
    </div>
  );
}
