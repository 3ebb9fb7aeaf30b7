// The full page of one song's facts: its tags (some from the quick probe), its file, its lyrics and the deep analysis.
import { useState } from 'react';
import type { Song } from '../../../../../common/models/song';
import { useContainer } from '../../../../core/container-scope';
import { audioAnalyzerProvider } from '../../../../core/analysis/page-audio-analyzer';
import { bridgeClientProvider, hostCalls } from '../../../../core/remote-holders';
import { useAppSettings } from '../../../../core/use-app-settings';
import { PLUS_JAKARTA_SANS } from '../../../../fonts';
import { useLocalizations } from '../../../../l10n/localizations-scope';
import { WHITE, withOpacity } from '../../../colors';
import { SAFE_AREA_COLUMN } from '../../../safe-area';
import { AudioAnalysisCard } from '../../../widgets/audio-analysis-card/audio-analysis-card';
import { Icon } from '../../../widgets/icon/icon';
import { InfoSection } from './song-info/info-section';
import { LyricsSection } from './song-info/lyrics-section';
import { SongInfoBackground } from './song-info/song-info-background';
import { fileItems, metadataItems } from './song-info/song-info-format';
import { SongInfoHero } from './song-info/song-info-hero';
import { useMountFuture } from './song-info/use-mount-future';

const BACK_ICON = 57454;
const METADATA_ICON = 58204;
const FILE_ICON = 57548;
/** Room below the last card, so that it scrolls clear of the bottom edge. */
const END_SPACE = 40;

/**
 * The page draws at once from the song itself, while three separate look-ups fill in the rest.
 * Each has its own status, so a slow or failed one does not hold back the other cards.
 */
export function SongInfoScreen({ song, close }: { readonly song: Song; readonly close: () => void }) {
  const l10n = useLocalizations();
  const container = useContainer();
  // The initialiser form of useState keeps the first pair of call objects for as long as the page
  // is mounted, instead of building new ones on each render.
  const [host] = useState(() => {
    const client = container.read(bridgeClientProvider);
    return { lyrics: hostCalls(client, 'LyricsFetcher'), files: hostCalls(client, 'SongFileInfo') };
  });
  // The analysis has no catch of its own, so a failure is left to the status, which is read below.
  const analysis = useMountFuture(() => container.read(audioAnalyzerProvider).analyze(song.path));
  // A rejected look-up becomes null, the same value as a song without lyrics, and LyricsSection
  // then draws nothing.
  const lyrics = useMountFuture(() => host.lyrics.fetchLyrics(song.path).catch(() => null));
  // A rejected size becomes null too, which formatFileSize turns into "N/A".
  const fileSize = useMountFuture(() => host.files.fileSize(song.path).catch(() => null));
  // With dynamic theming off, the background gets null instead of the artwork path and falls back
  // to the plain surface.
  const isDynamic = useAppSettings((settings) => settings.enableDynamicTheming);

  // Null stands for both loading and failed, and metadataItems answers either with "N/A" rows.
  // Only the isLoading flag of the metadata card tells the two apart, by its spinner.
  const probe = analysis.status === 'data' ? analysis.value : null;
  // The file card has no spinner, so its size row reads "N/A" until the number arrives and then
  // changes in place.
  const size = fileSize.status === 'data' ? fileSize.value : null;
  // The middle area takes the height left under the title bar. Its minHeight of 0 lets it shrink
  // and scroll by itself, so the back button stays in view. The analysis card gets only the path,
  // not the probe result held here.
  return (
    <div data-testid="song-info-screen" style={{ position: 'fixed', inset: 0, overflow: 'hidden' }}>
      <SongInfoBackground artPath={isDynamic ? song.artPath : null} />
      <div style={SAFE_AREA_COLUMN}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '8px 8px' }}>
          <button type="button" aria-label={l10n.back} onClick={close} style={{ background: 'none', border: 'none', padding: 12, cursor: 'pointer', display: 'flex' }}>
            <Icon codePoint={BACK_ICON} size={24} color="#ffffff" />
          </button>
          <span style={{ fontFamily: PLUS_JAKARTA_SANS, fontSize: 18, fontWeight: 700, color: '#ffffff' }}>{l10n.songDetails}</span>
        </div>
        <div style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'auto', padding: '8px 20px' }}>
          <div style={{ display: 'flex', flexDirection: 'column', gap: 24 }}>
            <SongInfoHero song={song} />
            <InfoSection testId="metadata-card" icon={METADATA_ICON} title={l10n.metadataDetails} isLoading={analysis.status === 'loading'} items={metadataItems(song, probe)} />
            <InfoSection testId="file-card" icon={FILE_ICON} title={l10n.fileInformation} isLoading={false} items={fileItems(song, size)} />
            <LyricsSection lyrics={lyrics} />
            <div style={{ fontFamily: PLUS_JAKARTA_SANS, color: withOpacity(WHITE, 0.7), fontSize: 11, fontWeight: 700, letterSpacing: 1.5 }}>{l10n.acousticSpectralAnalysis}</div>
            <AudioAnalysisCard filePath={song.path} />
          </div>
          <div style={{ height: END_SPACE }} />
        </div>
      </div>
    </div>
  );
}
