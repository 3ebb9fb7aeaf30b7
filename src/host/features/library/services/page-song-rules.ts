// The rules for songs the page names, read from the holders of this run.
import type { Container } from '../../../../common/state';
import { outsideFilesProvider } from '../../../core/providers';
import { songAtPath } from '../../playback/state/song-at-path';
import { settingsProvider } from '../../settings/settings-provider';
import { libraryDepsProvider } from '../state/library-provider';
import type { PageSongRules } from './page-records';

/**
 * The store is asked at each look-up, but the library folders and opened files are read from the
 * container once, when the rules are built. Rules kept for longer would not pick up a newly set
 * folder list.
 */
export function pageSongRules(container: Container): PageSongRules {
  return {
    held: (songPath, likelyId) => songAtPath(container, songPath, container.read(libraryDepsProvider).store(), likelyId),
    libraryFolders: container.read(settingsProvider).libraryFolders,
    openedFiles: container.read(outsideFilesProvider),
  };
}
