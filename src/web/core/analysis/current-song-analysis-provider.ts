// The quick probe of the current song, for the quality badge: at once when the answer is known,
// else 300 ms after the song changed; a newer song's run supersedes an older one's.
import type { AudioAnalysis } from '../../../common/analysis/audio-analysis';
import { futureProvider } from '../../../common/state';
import { playbackStateOf } from '../playback/use-playback';
import { playbackProvider } from '../providers';
import { audioAnalyzerProvider } from './page-audio-analyzer';

export const QUALITY_PROBE_DELAY_MS = 300;

export const currentSongAnalysisProvider = futureProvider<AudioAnalysis | null>('currentSongAnalysisProvider', async (ref) => {
  const filePath = ref.watch(playbackProvider, (value) => playbackStateOf(value).currentSong?.path ?? null);
  if (filePath === null) return null;
  const analyzer = ref.read(audioAnalyzerProvider);
  const known = analyzer.getCachedAnalysis(filePath) ?? (await analyzer.cachedOnHost(filePath));
  if (known) return known;
  // A plain delay: a superseded run still probes, and its answer lands in the caches.
  await new Promise((resolve) => setTimeout(resolve, QUALITY_PROBE_DELAY_MS));
  return analyzer.analyze(filePath);
});
