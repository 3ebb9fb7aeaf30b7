// Opens the lyrics page over the now-playing page with a fade of the route's default length.
import type { Container } from '../../../../../common/state';
import { pushRootPage } from '../../../overlays/overlay-entries';
import { AndroidLyricsScreen } from '../lyrics/android-lyrics-screen';
import { LYRICS_ROUTE_MS } from '../lyrics/lyrics-route';

const shown = new WeakMap<Container, Promise<unknown>>();

/** Resolves when the lyrics page closes; while it is open, another call answers the same page. */
export function showLyrics(container: Container): Promise<unknown> {
  const open = shown.get(container);
  if (open) return open;
  const closed = pushRootPage(container, (close) => <AndroidLyricsScreen close={() => close()} />, {
    durationMs: LYRICS_ROUTE_MS,
    reverseDurationMs: LYRICS_ROUTE_MS,
    fadeOnly: true,
    opaque: true,
    label: 'Lyrics',
  }).finally(() => shown.delete(container));
  shown.set(container, closed);
  return closed;
}
