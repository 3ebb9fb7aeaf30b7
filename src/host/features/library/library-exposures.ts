// The library state, the recently played list and the playlist edit, as the page reaches them.
import path from 'node:path';
import { z } from 'zod';
import { SONG_SORT_STRATEGIES } from '../../../common/models/song-sort-strategy';
import type { HostOptions } from '../../cli-options';
import { expose, type Exposure } from '../../server/exposure';
import { LibraryLookups } from './services/library-lookups';
import { LibraryReset } from './services/library-reset';
import { PlaylistService } from './services/playlist-service';
import { welcomeScanFolders } from './services/welcome-scan-folders';
import { DbService } from '../../core/db-service';
import { adoptPagePlaylist, adoptPageSong, checkPagePath, type PageSongRules } from './services/page-records';
import { pageSongRules } from './services/page-song-rules';
import type { LibraryNotifier, LibraryNotifierDeps } from './state/library-notifier';
import { libraryDepsProvider, libraryProvider } from './state/library-provider';
import { recentlyAccessedProvider } from './state/recently-accessed-provider';
import { favoritesProvider } from './state/favorites-provider';
import { recentlyPlayedProvider } from './state/recently-played-provider';
import { LEFT_OUT_OF_SONG_LISTS, playlistSchema, songSchema } from './record-schemas';

// A relative folder would be taken against the host's working folder, which the page cannot see.
const folderPath = z.string().refine((folder) => path.isAbsolute(folder), 'must be an absolute path');

/** The library's operations act on its notifier; songs from the page are checked against the host's rules first. */
interface LibraryHandle {
  /**
   * Taken from the container when the handle is made; the operations below call it directly.
   */
  readonly notifier: LibraryNotifier;
  /**
   * A function, so that the rules are built when an operation checks a song and not once when the
   * handle is made.
   */
  readonly rules: () => PageSongRules;
}

interface PlaylistHandle {
  /**
   * The class itself, not an instance: its operations are called as static methods.
   */
  readonly service: typeof PlaylistService;
  readonly rules: () => PageSongRules;
}

/**
 * Each entry ties a name the page may use to what it can watch (holder), what its calls act on
 * (handle) and the calls themselves (ops). Arguments are described by a schema, and run receives
 * them typed after the handle. A method that is not listed under ops cannot be called from the
 * page, and an entry with empty ops can only be watched.
 */
export function libraryExposures(_options: HostOptions): Exposure[] {
  return [
    expose<'libraryProvider', LibraryHandle>('libraryProvider', {
      holder: () => libraryProvider,
      handle: (container) => ({
        notifier: container.handle(libraryProvider),
        // Bound to this container here but not run yet; see the field in LibraryHandle.
        rules: () => pageSongRules(container),
      }),
      // No list shows a song's lyrics, and they would be most of a large library's first state.
      leftOutOfLists: LEFT_OUT_OF_SONG_LISTS,
      // Gives the bridge the notifier's store failure, read from the handle at the time it is
      // asked for.
      failure: (h) => h.notifier.storeFailure,
      ops: {
        scanLibrary: {
          args: z.tuple([folderPath, z.object({ updateIsScanning: z.boolean().optional() }).optional()]),
          // The options may be left out, in which case named is undefined and the notifier's own
          // defaults apply.
          run: (h, folder, named) => h.notifier.scanLibrary(folder, named),
        },
        scanSavedFolders: { args: z.tuple([]), run: (h) => h.notifier.scanSavedFolders() },
        syncSongsWithFolders: { args: z.tuple([z.array(z.string())]), run: (h, folders) => h.notifier.syncSongsWithFolders(folders) },
        toggleFavorite: {
          args: z.tuple([songSchema]),
          // The song is adopted before the notifier sees it. The page's copy has no lyrics and may
          // carry any path or id, so it must not go to the notifier as it came. If adoption
          // rejects, as for a file outside the library folders, nothing is toggled.
          run: async (h, song) => h.notifier.toggleFavorite(await adoptPageSong(song, h.rules())),
        },
        prefetchLibraryLyrics: { args: z.tuple([]), run: (h) => h.notifier.prefetchLibraryLyrics() },
        setSortStrategy: { args: z.tuple([z.enum(SONG_SORT_STRATEGIES)]), run: (h, strategy) => h.notifier.setSortStrategy(strategy) },
        toggleSortOrder: { args: z.tuple([]), run: (h) => h.notifier.toggleSortOrder() },
      },
    }),
    expose('recentlyAccessedProvider', {
      kind: 'async',
      // This list and the two after it are only watched. They offer no calls, so their handle is
      // undefined.
      holder: () => recentlyAccessedProvider,
      handle: () => undefined,
      leftOutOfLists: LEFT_OUT_OF_SONG_LISTS,
      ops: {},
    }),
    expose('favoritesProvider', { kind: 'async', holder: () => favoritesProvider, handle: () => undefined, leftOutOfLists: LEFT_OUT_OF_SONG_LISTS, ops: {} }),
    expose('recentlyPlayedProvider', { kind: 'async', holder: () => recentlyPlayedProvider, handle: () => undefined, leftOutOfLists: LEFT_OUT_OF_SONG_LISTS, ops: {} }),
    expose<'PlaylistService', PlaylistHandle>('PlaylistService', {
      handle: (container) => ({ service: PlaylistService, rules: () => pageSongRules(container) }),
      ops: {
        removeSongFromPlaylist: {
          args: z.tuple([playlistSchema, songSchema]),
          // The playlist goes through adoptPagePlaylist with the store first, and the service
          // works on the result. DbService.store is read at the time of the call, so building the
          // exposures does not need an open store.
          run: ({ service }, playlist, song) => service.removeSongFromPlaylist(adoptPagePlaylist(playlist, DbService.store), song),
        },
        addSongToPlaylist: {
          args: z.tuple([z.number().int(), z.string()]),
          run: async ({ service, rules }, playlistId, songPath) => {
            // The result is not used: a refusal is a thrown error, which ends the call before the
            // playlist is touched. Without the await, the song would be added before the check had
            // finished.
            await checkPagePath(songPath, rules());
            return service.addSongToPlaylist(playlistId, songPath);
          },
        },
        renamePlaylist: {
          args: z.tuple([z.number().int(), z.string()]),
          // The page sends only the id and the new name, so a rename cannot carry a stale list of
          // songs with it.
          run: ({ service }, playlistId, name) => service.renamePlaylist(playlistId, name),
        },
        deletePlaylist: { args: z.tuple([z.number().int()]), run: ({ service }, playlistId) => service.deletePlaylist(playlistId) },
      },
    }),
    expose('LibraryReset', {
      // The class serves as the handle, and clearLibrary is called on it as a static method.
      handle: () => LibraryReset,
      ops: { clearLibrary: { args: z.tuple([]), run: (reset) => reset.clearLibrary() } },
    }),
    expose<'WelcomeStorage', LibraryNotifierDeps>('WelcomeStorage', {
      // Uses the same dependencies as the notifier, read from the container. The page passes no
      // arguments, so it cannot choose which storage is looked at.
      handle: (container) => container.read(libraryDepsProvider),
      ops: { scanFolders: { args: z.tuple([]), run: (deps) => welcomeScanFolders(deps.storage, deps.permissions) } },
    }),
    expose('LibraryLookups', {
      // There is no holder here: the page gets these results as answers to its calls, and later
      // changes do not reach it by themselves.
      handle: () => LibraryLookups,
      ops: {
        songsByArtist: { args: z.tuple([z.string()]), run: (lookups, artist) => lookups.songsByArtist(artist) },
        songsByAlbum: { args: z.tuple([z.string()]), run: (lookups, album) => lookups.songsByAlbum(album) },
        artistByName: { args: z.tuple([z.string()]), run: (lookups, name) => lookups.artistByName(name) },
        songsOfPlaylist: { args: z.tuple([z.number().int()]), run: (lookups, playlistId) => lookups.songsOfPlaylist(playlistId) },
      },
    }),
  ];
}
