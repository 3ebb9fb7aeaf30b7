// The page's mirrors of the host's global holders.
import { remoteFamily, remoteHolder } from './remote-holders';

/**
 * Declaring a mirror contacts nothing: the watch on the host starts when a container creates the
 * holder. The string is the host's holder name and also fixes the value's type, so it must match
 * the host's.
 */
export const dbInitializerProvider = remoteHolder('dbInitializerProvider');
export const settingsProvider = remoteHolder('settingsProvider');
export const lyricsProvider = remoteHolder('lyricsProvider');
export const themeProvider = remoteHolder('themeProvider');
export const libraryProvider = remoteHolder('libraryProvider');
export const recentlyAccessedProvider = remoteHolder('recentlyAccessedProvider');
/**
 * A family is called with its argument to get a holder. Its members dispose themselves when
 * unused, unlike the single holders here.
 */
export const searchResultsProvider = remoteFamily('searchResultsProvider');
export const playbackProvider = remoteHolder('playbackProvider');
export const startupFileProvider = remoteHolder('startupFileProvider');
export const favoritesProvider = remoteHolder('favoritesProvider');
export const recentlyPlayedProvider = remoteHolder('recentlyPlayedProvider');
export const playlistProvider = remoteHolder('playlistProvider');
export const playlistSongsProvider = remoteFamily('playlistSongsProvider');
export const audioAnalysisCardProvider = remoteFamily('audioAnalysisCardProvider');
