// What a screen that reads the library shows while the store cannot be read: the store's error, as
// the start-up error view shows it, and nothing that would write (no scan, no folder choice).
import type { ReactNode } from 'react';
import { useWatch } from '../../../core/container-scope';
import { libraryProvider } from '../../../core/providers';

/** The store's error while the library cannot be read; null while it can (or is still loading). */
export function useLibraryError(): string | null {
  return useWatch(libraryProvider, (value) => (value.status === 'error' ? errorText(value.error) : null));
}

/** The screen's own content, or the store's error in its place. */
export function LibraryErrorGate({ children }: { readonly children: ReactNode }) {
  const error = useLibraryError();
  return error === null ? children : <LibraryErrorView error={error} />;
}

export function LibraryErrorView({ error }: { readonly error: string }) {
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 24 }}>
      <p
        role="alert"
        lang="en"
        // An error text may hold line breaks and long paths without spaces.
        style={{ margin: 0, color: '#FFFFFF', fontSize: 14, textAlign: 'center', whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}
      >
        {error}
      </p>
    </div>
  );
}

/** The text of a holder's error as the page received it. */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
