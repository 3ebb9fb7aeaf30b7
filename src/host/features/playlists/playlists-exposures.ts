// The playlists and one playlist's songs, as the page reaches them.
import { z } from 'zod';
import { expose, type Exposure } from '../../server/exposure';
import { LEFT_OUT_OF_SONG_LISTS } from '../library/record-schemas';
import type { PlaylistNotifier } from './state/playlist-notifier';
import { playlistProvider } from './state/playlist-provider';
import { playlistSongsProvider } from './state/playlist-songs-provider';

export function playlistsExposures(): Exposure[] {
  return [
    expose<'playlistProvider', PlaylistNotifier>('playlistProvider', {
      holder: () => playlistProvider,
      handle: (container) => container.handle(playlistProvider),
      ops: {
        createPlaylist: { args: z.tuple([z.string()]), run: (notifier, name) => notifier.createPlaylist(name) },
      },
    }),
    expose('playlistSongsProvider', {
      kind: 'async',
      arg: z.number().int(),
      holder: (playlistId) => playlistSongsProvider(playlistId),
      handle: () => undefined,
      // No list shows a song's lyrics; a long playlist would mostly be them.
      leftOutOfLists: LEFT_OUT_OF_SONG_LISTS,
      ops: {},
    }),
  ];
}
