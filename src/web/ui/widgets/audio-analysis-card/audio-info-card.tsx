// A finished analysis: the stream's facts, its levels, and one chip per channel when there are several.
import type { AudioAnalysisData } from '../../../../common/analysis/audio-analysis-data';
import { WHITE, withOpacity } from '../../colors';
import { Icon } from '../icon/icon';
import {
  fixed, formatBitrate, formatChannels, formatChannelStats, formatClipping, formatDuration, formatFileSize, formatFrequency, formatNumber,
} from './analysis-card-format';
import { ANALYTICS_ICON, CARD_SURFACE, ICON_BUTTON, RESCAN_ICON } from './analysis-card-surface';
import { MetricChip } from './metric-chip';
import { useLocalizations } from '../../../l10n/localizations-scope';

/**
 * Code points handed to Icon, one per figure. The channels entry serves twice: for the stream's
 * channel count and for every per-channel chip.
 */
const ICONS = {
  codec: 57513, container: 57641, sampleRate: 58714, bitDepth: 58138, decodedFormat: 58218, bitrate: 57791, channels: 57702,
  duration: 57824, nyquist: 58893, fileSize: 57581, dynamicRange: 57745, peak: 58021, rms: 58715, lufs: 57771, truePeak: 57747,
  clipping: 57639, cutoff: 57564, samples: 57583,
} as const;

/**
 * Read by position in ChipWrap, so the order of the three parts matters. The label is also the
 * React key and must be unique within one group.
 */
type Chip = readonly [icon: number, label: string, value: string];

/**
 * Builds the chips in display order, with false in place of a figure that is missing: an empty
 * text, or a bitrate or file size that is not positive. The conditions have to be real booleans,
 * because the filter removes only false. Dividing the sample rate by 2000 halves it and turns Hz
 * into kHz in one step: 96,000 gives 48.0 kHz.
 */
function streamChips(data: AudioAnalysisData): Chip[] {
  const chips: (Chip | false)[] = [
    data.codec !== '' && [ICONS.codec, 'Codec', data.codec],
    data.container !== '' && [ICONS.container, 'Container', data.container],
    [ICONS.sampleRate, 'Sample Rate', `${fixed(data.sampleRate / 1000, 1)} kHz`],
    [ICONS.bitDepth, 'Bit Depth', data.bitDepth],
    data.decodedSampleFormat !== '' && [ICONS.decodedFormat, 'Decoded Format', data.decodedSampleFormat],
    data.bitrate > 0 && [ICONS.bitrate, 'Bitrate', formatBitrate(data.bitrate)],
    [ICONS.channels, 'Channels', formatChannels(data.channels, data.channelLayout)],
    [ICONS.duration, 'Duration', formatDuration(data.duration)],
    [ICONS.nyquist, 'Nyquist', `${fixed(data.sampleRate / 2000, 1)} kHz`],
    data.fileSize > 0 && [ICONS.fileSize, 'File Size', formatFileSize(data.fileSize)],
  ];
  // The type predicate is what lets the filtered list count as Chip[] without a cast.
  return chips.filter((chip): chip is Chip => chip !== false);
}

/**
 * The optional levels are tested against null, because 0 is a real reading: a true peak of 0 still
 * gets its chip and reads 0.00 dBTP. Clipping is shown even at zero, where the formatter writes
 * words instead of a number.
 */
function levelChips(data: AudioAnalysisData): Chip[] {
  const chips: (Chip | false)[] = [
    [ICONS.dynamicRange, 'Dynamic Range', `${fixed(data.dynamicRange, 2)} dB`],
    [ICONS.peak, 'Peak', `${fixed(data.peakAmplitude, 2)} dB`],
    [ICONS.rms, 'RMS', `${fixed(data.rmsLevel, 2)} dB`],
    data.integratedLufs !== null && [ICONS.lufs, 'LUFS', `${fixed(data.integratedLufs, 1)} LUFS`],
    data.truePeakDb !== null && [ICONS.truePeak, 'True Peak', `${fixed(data.truePeakDb, 2)} dBTP`],
    [ICONS.clipping, 'Clipping', formatClipping(data.clippingSamples)],
    data.spectralCutoffHz !== null && [ICONS.cutoff, 'Cutoff', formatFrequency(data.spectralCutoffHz)],
    [ICONS.samples, 'Samples', formatNumber(data.totalSamples)],
  ];
  return chips.filter((chip): chip is Chip => chip !== false);
}

/**
 * Chips wrap onto further lines as the card narrows. The gap applies between columns only; rows
 * stay 8 apart in every group.
 */
function ChipWrap({ chips, gap = 16, testId }: { chips: readonly Chip[]; gap?: number; testId: string }) {
  return (
    <div data-testid={testId} style={{ display: 'flex', flexWrap: 'wrap', columnGap: gap, rowGap: 8 }}>
      {chips.map(([icon, label, value]) => (
        <MetricChip key={label} icon={icon} label={label} value={value} />
      ))}
    </div>
  );
}

const Divider = () => <div style={{ height: 1, background: withOpacity(WHITE, 0.12), margin: '12px 0' }} />;

/**
 * Lays out the stream facts, the levels and, if there are at least two entries in channelStats,
 * the per-channel group. That test looks at the measured entries and not at data.channels, so a
 * stereo file without per-channel figures shows no empty section.
 */
export function AudioInfoCard({ data, onRescan }: { data: AudioAnalysisData; onRescan: () => void }) {
  const l10n = useLocalizations();
  // The channel number becomes part of the label and so of the React key, which means two entries
  // must not share a number.
  const channelChips = data.channelStats.map((stats): Chip => [ICONS.channels, `Ch ${stats.channel}`, formatChannelStats(stats)]);
  return (
    <div data-testid="audio-info-card" style={{ ...CARD_SURFACE, padding: 16 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginBottom: 12 }}>
        <Icon codePoint={ANALYTICS_ICON} size={20} color="var(--color-primary)" />
        <span style={{ flex: '1 1 0', color: '#ffffff', fontSize: 16, fontWeight: 600 }}>Audio Stream Details</span>
        <button type="button" title={l10n.rescan} aria-label={l10n.rescan} onClick={onRescan} style={ICON_BUTTON}>
          <Icon codePoint={RESCAN_ICON} size={20} color="#ffffff" />
        </button>
      </div>
      <ChipWrap testId="stream-chips" chips={streamChips(data)} />
      <Divider />
      <ChipWrap testId="level-chips" chips={levelChips(data)} />
      {data.channelStats.length > 1 && (
        <>
          <Divider />
          <div style={{ color: withOpacity(WHITE, 0.7), fontSize: 13, fontWeight: 600, marginBottom: 8 }}>Per-Channel Metrics</div>
          <ChipWrap testId="channel-chips" chips={channelChips} gap={12} />
        </>
      )}
    </div>
  );
}
