import type { Artist } from '../../models/artist';
import type { LibraryState } from '../../models/library-state';
import type { Playlist } from '../../models/playlist';
import type { Song } from '../../models/song';
import type { SongSortStrategy } from '../../models/song-sort-strategy';
import type { ExposedShape } from '../host-api';

// A type alias, not an interface: the bridge's operation maps need an implicit index signature.
export type LibraryOperations = {
  /** The number of audio files found; folders must be absolute paths. */
  scanLibrary(folder: string, named?: { updateIsScanning?: boolean }): number;
  scanSavedFolders(): void;
  syncSongsWithFolders(folders: string[]): void;
  toggleFavorite(song: Song): void;
  prefetchLibraryLyrics(): void;
  setSortStrategy(strategy: SongSortStrategy): void;
  toggleSortOrder(): void;
};

export interface LibraryApi {
  /** Songs in the active order, artists, albums and playlists by name, the sort and the scanning flag. */
  libraryProvider: ExposedShape<LibraryState, LibraryOperations>;
  /** The ten most recently played songs, the latest first. */
  recentlyAccessedProvider: ExposedShape<Song[]>;
  /** The favourite songs in the order they were first stored. */
  favoritesProvider: ExposedShape<Song[]>;
  /** The fifty most recently played songs, the latest first. */
  recentlyPlayedProvider: ExposedShape<Song[]>;
  PlaylistService: ExposedShape<
    null,
    {
      removeSongFromPlaylist(playlist: Playlist, song: Song): void;
      /** Whether the path was added (false: it was there already). */
      addSongToPlaylist(playlistId: number, songPath: string): boolean;
      /** Fails, changing nothing, when another playlist has exactly that name. */
      renamePlaylist(playlistId: number, name: string): void;
      deletePlaylist(playlistId: number): void;
    }
  >;
  /** A library song's file size in bytes; null when the file is gone or not a song's. */
  SongFileInfo: ExposedShape<null, { fileSize(songPath: string): number | null }>;
  /** Empties songs, albums and artists together; playlists and the settings stay. */
  LibraryReset: ExposedShape<null, { clearLibrary(): void }>;
  /** The folders the welcome flow's storage scan goes through, in order; only existing ones. */
  WelcomeStorage: ExposedShape<null, { scanFolders(): string[] }>;
  LibraryLookups: ExposedShape<
    null,
    {
      songsByArtist(artist: string): Song[];
      songsByAlbum(album: string): Song[];
      artistByName(name: string): Artist | null;
      /** The stored playlist's songs in its order; none when it is gone. */
      songsOfPlaylist(playlistId: number): Song[];
    }
  >;
}
