// The quick probe and the deep analysis per file, as the page reaches them; only library songs' files are read.
import { z } from 'zod';
import { expose, type Exposure } from '../../server/exposure';
import { absoluteFilePath } from '../../server/path-schemas';
import { AudioAnalyzer } from './services/audio-analyzer';
import { audioAnalysisCardProvider, isLibrarySongFile } from './state/audio-analysis-providers';
import { provider } from '../../../common/state';
import type { AudioAnalysisCardNotifier } from './state/audio-analysis-card-notifier';

type SongFileCheck = (filePath: string) => Promise<boolean>;

/** Gives the probe's operations a way to ask the store and the playback state. */
const songFileCheckProvider = provider<SongFileCheck>('songFileCheckProvider', (ref) => (filePath: string) => isLibrarySongFile(ref, filePath));

export function analysisExposures(): Exposure[] {
  return [
    expose<'AudioAnalyzer', SongFileCheck>('AudioAnalyzer', {
      handle: (container) => container.read(songFileCheckProvider),
      ops: {
        analyze: {
          args: z.tuple([absoluteFilePath]),
          run: async (isSongFile, filePath) => ((await isSongFile(filePath)) ? AudioAnalyzer.analyze(filePath) : null),
        },
        getCachedAnalysis: { args: z.tuple([absoluteFilePath]), run: (_check, filePath) => AudioAnalyzer.getCachedAnalysis(filePath) },
      },
    }),
    expose<'audioAnalysisCardProvider', AudioAnalysisCardNotifier>('audioAnalysisCardProvider', {
      arg: absoluteFilePath,
      holder: (filePath) => audioAnalysisCardProvider(filePath),
      handle: (container, filePath) => container.handle(audioAnalysisCardProvider(filePath)),
      ops: {
        analyze: { args: z.tuple([z.object({ forceRefresh: z.boolean().optional() }).optional()]), run: (n, named) => n.analyze(named) },
      },
    }),
  ];
}
