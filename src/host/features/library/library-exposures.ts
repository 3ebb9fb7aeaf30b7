// The library state, the recently played list and the playlist edit, as the page reaches them.
import path from 'node:path';
import { z } from 'zod';
import { SONG_SORT_STRATEGIES } from '../../../common/models/song-sort-strategy';
import type { HostOptions } from '../../cli-options';
import { expose, type Exposure } from '../../server/exposure';
import { LibraryLookups } from './services/library-lookups';
import { PlaylistService } from './services/playlist-service';
import type { LibraryNotifier } from './state/library-notifier';
import { libraryProvider } from './state/library-provider';
import { recentlyAccessedProvider } from './state/recently-accessed-provider';
import { playlistSchema, songSchema } from './record-schemas';

// A relative folder would be taken against the host's working folder, which the page cannot see.
const folderPath = z.string().refine((folder) => path.isAbsolute(folder), 'must be an absolute path');

export function libraryExposures(_options: HostOptions): Exposure[] {
  return [
    expose<'libraryProvider', LibraryNotifier>('libraryProvider', {
      holder: () => libraryProvider,
      handle: (container) => container.handle(libraryProvider),
      ops: {
        scanLibrary: {
          args: z.tuple([folderPath, z.object({ updateIsScanning: z.boolean().optional() }).optional()]),
          run: (n, folder, named) => n.scanLibrary(folder, named),
        },
        scanSavedFolders: { args: z.tuple([]), run: (n) => n.scanSavedFolders() },
        syncSongsWithFolders: { args: z.tuple([z.array(z.string())]), run: (n, folders) => n.syncSongsWithFolders(folders) },
        toggleFavorite: { args: z.tuple([songSchema]), run: (n, song) => n.toggleFavorite(song) },
        prefetchLibraryLyrics: { args: z.tuple([]), run: (n) => n.prefetchLibraryLyrics() },
        setSortStrategy: { args: z.tuple([z.enum(SONG_SORT_STRATEGIES)]), run: (n, strategy) => n.setSortStrategy(strategy) },
        toggleSortOrder: { args: z.tuple([]), run: (n) => n.toggleSortOrder() },
      },
    }),
    expose('recentlyAccessedProvider', {
      kind: 'async',
      holder: () => recentlyAccessedProvider,
      handle: () => undefined,
      ops: {},
    }),
    expose('PlaylistService', {
      handle: () => PlaylistService,
      ops: {
        removeSongFromPlaylist: {
          args: z.tuple([playlistSchema, songSchema]),
          run: (service, playlist, song) => service.removeSongFromPlaylist(playlist, song),
        },
        addSongToPlaylist: {
          args: z.tuple([z.number().int(), z.string()]),
          run: (service, playlistId, songPath) => service.addSongToPlaylist(playlistId, songPath),
        },
        deletePlaylist: { args: z.tuple([z.number().int()]), run: (service, playlistId) => service.deletePlaylist(playlistId) },
      },
    }),
    expose('LibraryLookups', {
      handle: () => LibraryLookups,
      ops: {
        songsByArtist: { args: z.tuple([z.string()]), run: (lookups, artist) => lookups.songsByArtist(artist) },
        songsByAlbum: { args: z.tuple([z.string()]), run: (lookups, album) => lookups.songsByAlbum(album) },
        artistByName: { args: z.tuple([z.string()]), run: (lookups, name) => lookups.artistByName(name) },
      },
    }),
  ];
}
