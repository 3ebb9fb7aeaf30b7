// Everything the page may reach, gathered from each area.
import type { HostOptions } from './cli-options';
import type { Exposure } from './server/exposure';
import { coreExposures } from './core/exposures';
import { folderExposures } from './features/folders/folder-exposures';
import { settingsExposures } from './features/settings/settings-exposures';
import { audioExposures } from './core/audio/audio-exposures';
import { libraryExposures } from './features/library/library-exposures';
import { lyricsExposures } from './features/lyrics/lyrics-exposures';
import { themeExposures } from './features/theme/theme-exposures';
import { playbackExposures } from './features/playback/playback-exposures';
import { searchExposures } from './features/search/search-exposures';
import { analysisExposures } from './features/analysis/analysis-exposures';
import { playlistsExposures } from './features/playlists/playlists-exposures';
import { songFileExposures } from './features/library/song-file-exposures';

/**
 * Builds a new list on each call by running every area's function again. State made inside those
 * functions is therefore new as well: the core's start-up file handout would give its file out a
 * second time from a second list, so one list has to serve the whole run. An area that depends on
 * the command line receives `options`; a new area is reachable only once its function is spread in
 * here.
 */
export function allExposures(options: HostOptions): Exposure[] {
  return [...coreExposures(), ...settingsExposures(options), ...audioExposures(options), ...libraryExposures(options), ...lyricsExposures(options), ...themeExposures(options), ...playbackExposures(options), ...searchExposures(), ...analysisExposures(), ...folderExposures(options), ...playlistsExposures(), ...songFileExposures()];
}
