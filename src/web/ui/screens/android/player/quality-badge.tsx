// The audio-quality line under "Now Playing". Its text is worked out, and the probe asked for,
// even while the setting hides the badge.
import { useWatch } from '../../../../core/container-scope';
import { currentSongAnalysisProvider } from '../../../../core/analysis/current-song-analysis-provider';
import { audioAnalyzerProvider } from '../../../../core/analysis/page-audio-analyzer';
import { usePlayback } from '../../../../core/playback/use-playback';
import { useAppSettings } from '../../../../core/use-app-settings';
import { WHITE, withOpacity } from '../../../colors';
import { fallbackQualityText, qualityLabel } from './quality-text';

export function useQualityText(): string {
  const filePath = usePlayback((state) => state.currentSong?.path ?? '');
  const analyzer = useWatch(audioAnalyzerProvider);
  // Watched for its redraw only: the run stores its answer with the analyzer before it publishes, and the
  // analyzer's answer for the current path can never be the previous song's.
  useWatch(currentSongAnalysisProvider);
  const analysis = analyzer.getCachedAnalysis(filePath);
  return analysis ? qualityLabel(analysis) : fallbackQualityText(filePath);
}

export function QualityBadge() {
  const text = useQualityText();
  const isShown = useAppSettings((settings) => settings.showQualityBadge);
  if (!isShown) return null;
  return (
    <div
      data-testid="quality-badge"
      style={{
        marginTop: 6,
        padding: '3px 10px',
        background: withOpacity(WHITE, 0.08),
        border: `0.5px solid ${withOpacity(WHITE, 0.12)}`,
        borderRadius: 20,
        color: withOpacity(WHITE, 0.7),
        fontSize: 9,
        fontWeight: 600,
        letterSpacing: 0.5,
        whiteSpace: 'nowrap',
      }}
    >
      {text}
    </div>
  );
}
