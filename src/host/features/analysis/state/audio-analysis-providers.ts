// The analysis cache of the run and the card holder per file path.
import { autoDispose, family, notifierProvider, provider, type HolderRef } from '../../../../common/state';
import { directoriesProvider } from '../../../core/providers';
import { songAtPath } from '../../playback/state/song-at-path';
import { AnalysisCache } from '../services/analysis-cache';
import { AnalysisQueue } from '../services/analysis-queue';
import { isAnalysableFile } from './analysis-access';
import { AudioAnalysisCardNotifier } from './audio-analysis-card-notifier';

export const analysisCacheProvider = provider('analysisCacheProvider', (ref) => new AnalysisCache(ref.read(directoriesProvider)));

/** The one queue every deep analysis of the host waits in. */
export const analysisQueueProvider = provider('analysisQueueProvider', () => new AnalysisQueue());

export function isLibrarySongFile(ref: HolderRef, filePath: string): Promise<boolean> {
  return isAnalysableFile(filePath, (songPath) => songAtPath(ref.container, songPath) !== null);
}

/** One file's deep analysis; a member lives while its card watches it, and a run it started still saves its result. */
export const audioAnalysisCardProvider = family('audioAnalysisCardProvider', (filePath: string) =>
  autoDispose(
    notifierProvider('audioAnalysisCardProvider', (ref) => {
      const directories = ref.read(directoriesProvider);
      return new AudioAnalysisCardNotifier(filePath, {
        cache: ref.read(analysisCacheProvider),
        queue: ref.read(analysisQueueProvider),
        temporaryDirectory: () => directories.temporary(),
        isAnalysable: (file) => isLibrarySongFile(ref, file),
      });
    }),
  ),
);
