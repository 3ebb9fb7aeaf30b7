// The lyrics state as the page watches it; it offers no operations.
import type { HostOptions } from '../../cli-options';
import { expose, type Exposure } from '../../server/exposure';
import { lyricsProvider } from './state/lyrics-provider';

export function lyricsExposures(_options: HostOptions): Exposure[] {
  return [
    expose('lyricsProvider', {
      holder: () => lyricsProvider,
      handle: () => undefined,
      ops: {},
    }),
  ];
}
