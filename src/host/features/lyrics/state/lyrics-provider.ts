import { notifierProvider } from '../../../../common/state';
import { lyricsFetcherProvider } from '../services/lyrics-fetcher-provider';
import { LyricsNotifier } from './lyrics-notifier';
import { playbackProvider } from '../../playback/state/playback-provider';

/** The current song's lyrics; created on first read and kept for the whole run. */
export const lyricsProvider = notifierProvider('lyricsProvider', (ref) => {
  const fetcher = ref.read(lyricsFetcherProvider);
  return new LyricsNotifier({
    currentSong: playbackProvider,
    fetchLyrics: (song) => fetcher.fetchLyrics(song),
  });
});
