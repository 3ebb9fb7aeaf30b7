// The analysis cache of the run and the card holder per file path.
import { autoDispose, family, notifierProvider, provider, type HolderRef } from '../../../../common/state';
import { DbService } from '../../../core/db-service';
import { GetSongCollection } from '../../../core/db';
import { directoriesProvider } from '../../../core/providers';
import { playbackProvider } from '../../playback/state/playback-provider';
import { AnalysisCache } from '../services/analysis-cache';
import { isAnalysableFile } from './analysis-access';
import { AudioAnalysisCardNotifier } from './audio-analysis-card-notifier';

export const analysisCacheProvider = provider('analysisCacheProvider', (ref) => new AnalysisCache(ref.read(directoriesProvider)));

/** Reads the playback state only when it already exists, so that a look-up never starts the players. */
export function isLibrarySongFile(ref: HolderRef, filePath: string): Promise<boolean> {
  return isAnalysableFile(filePath, (songPath) => {
    const { container } = ref;
    if (container.exists(playbackProvider) && container.read(playbackProvider).currentSong?.path === songPath) return true;
    return GetSongCollection.songs(DbService.store).filter().pathEqualTo(songPath).findFirst() !== null;
  });
}

/** One file's deep analysis; a member lives while its card watches it, and a run it started still saves its result. */
export const audioAnalysisCardProvider = family('audioAnalysisCardProvider', (filePath: string) =>
  autoDispose(
    notifierProvider('audioAnalysisCardProvider', (ref) => {
      const directories = ref.read(directoriesProvider);
      return new AudioAnalysisCardNotifier(filePath, {
        cache: ref.read(analysisCacheProvider),
        temporaryDirectory: () => directories.temporary(),
        isAnalysable: (file) => isLibrarySongFile(ref, file),
      });
    }),
  ),
);
