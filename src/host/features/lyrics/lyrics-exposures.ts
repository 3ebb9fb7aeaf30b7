// The lyrics state as the page watches it, and the look-up of one song's lyrics for the song page.
import { z } from 'zod';
import type { LyricsState } from '../../../common/lyrics/lyrics-state';
import type { Container } from '../../../common/state';
import type { HostOptions } from '../../cli-options';
import { expose, type Exposure } from '../../server/exposure';
import { absoluteFilePath } from '../../server/path-schemas';
import { songAtPath } from '../playback/state/song-at-path';
import { lyricsFetcherProvider } from './services/lyrics-fetcher-provider';
import { lyricsProvider } from './state/lyrics-provider';

/** Timed lyrics reach the page as their lines: it reads the whole text only where there are none. */
function lyricsForPage(state: LyricsState): LyricsState {
  return state.lyrics !== null && state.lines.length > 0 ? { ...state, lyrics: '' } : state;
}

export function lyricsExposures(_options: HostOptions): Exposure[] {
  return [
    expose('lyricsProvider', {
      holder: () => lyricsProvider,
      handle: () => undefined,
      ops: {},
      toPage: (state) => lyricsForPage(state as LyricsState),
    }),
    expose<'LyricsFetcher', Container>('LyricsFetcher', {
      handle: (container) => container,
      ops: {
        // The page names the song by its path: the lookup reads files beside the stored song's, never beside a path the page made up.
        fetchLyrics: {
          args: z.tuple([absoluteFilePath]),
          run: async (container, filePath) => {
            const song = songAtPath(container, filePath);
            return song ? container.read(lyricsFetcherProvider).fetchLyrics(song) : null;
          },
        },
      },
    }),
  ];
}
