// The stream facts of the deep analysis, from ffprobe's media information with the fallbacks for missing keys.
import { promises as fs } from 'node:fs';
import type { AudioAnalysisData } from '../../../../common/analysis/audio-analysis-data';
import { AnalysisFailure } from './analysis-failure';
import { codecHasStoredBitDepth, formatCodecLabel, formatContainerLabel } from './analysis-labels';
import { firstAudioStream, getMediaInformation, type MediaInformation, type ProbeSection } from './media-information';
import { bitrateFromSize, parseDecimal, parseInteger, roundHalfAway, valueText } from './probe-values';

/** The stream facts the deep analysis takes over as they stand, and the three it names otherwise. */
export interface MediaInfo
  extends Pick<AudioAnalysisData, 'fileSize' | 'sampleRate' | 'channels' | 'channelLayout' | 'bitsPerSample' | 'duration' | 'bitrate' | 'totalSamples'> {
  readonly codecLabel: string;
  readonly containerLabel: string;
  /**
   * The stream's sample_fmt unchanged, or '' when missing; it also serves as the last hint for the
   * bit depth.
   */
  readonly sampleFormat: string;
}

/**
 * Throws when the probe gives nothing, but a failed stat only sets the size to 0, which costs no
 * more than the bit rate derived from it.
 */
export async function getMediaInfo(filePath: string): Promise<MediaInfo> {
  const info = await getMediaInformation(filePath);
  if (!info) throw new AnalysisFailure('Failed to get media information');
  const fileSize = await fs.stat(filePath).then((stats) => stats.size, () => 0);
  return mediaInfoFrom(info, fileSize);
}

/**
 * Kept apart from the file access, so it can be run on a hand-made report. A missing audio stream
 * is the only gap that throws; other missing keys end as 0 or an empty text.
 */
export function mediaInfoFrom(info: MediaInformation, fileSize: number): MediaInfo {
  const stream = firstAudioStream(info);
  if (!stream) throw new AnalysisFailure('No audio stream found');
  const text = (value: unknown) => valueText(value) ?? '';
  const codec = text(stream.codec_name).toLowerCase();
  const sampleFormat = text(stream.sample_fmt);
  const sampleRate = parseInteger(stream.sample_rate) ?? 0;
  const streamDuration = parseDecimal(stream.duration);
  // A stream duration of "0" parses, so ?? alone would keep it; the test for a positive value lets
  // the format's duration step in.
  const duration = streamDuration !== null && streamDuration > 0 ? streamDuration : (parseDecimal(info.format.duration) ?? 0);
  // The bit rate goes from stream to format to size, and the size is used only when neither of the
  // others parses. It relies on the duration chosen above, not on the stream's own.
  return {
    fileSize,
    codecLabel: formatCodecLabel(codec, text(stream.codec_long_name)),
    containerLabel: formatContainerLabel(text(info.format.format_name), text(info.format.format_long_name)),
    sampleFormat,
    sampleRate,
    channels: parseInteger(stream.channels) ?? 0,
    channelLayout: valueText(stream.channel_layout) ?? valueText(stream.ch_layout) ?? '',
    bitsPerSample: codecHasStoredBitDepth(codec) ? storedBitsPerSample(stream, sampleFormat) : 0,
    duration,
    bitrate: parseInteger(stream.bit_rate) ?? parseInteger(info.format.bit_rate) ?? (fileSize >= 1 ? bitrateFromSize(fileSize, duration) : 0),
    totalSamples: estimateTotalSamples(stream, sampleRate, duration),
  };
}

function storedBitsPerSample(stream: ProbeSection, sampleFormat: string): number {
  // Here || is deliberate: a depth of 0 means not given, so raw "0" with bits_per_sample 24 yields
  // 24.
  const given = parseInteger(stream.bits_per_raw_sample) || parseInteger(stream.bits_per_sample) || 0;
  if (given !== 0) return given;
  if (sampleFormat.includes('16')) return 16;
  // The float formats "flt" and "fltp" carry no digits, so they are matched by their full names; a
  // format that fits no test, such as "u8", ends as 0.
  if (sampleFormat.includes('32') || sampleFormat === 'flt' || sampleFormat === 'fltp') return 32;
  if (sampleFormat.includes('24')) return 24;
  return 0;
}

/**
 * Goes from the most direct figure to the roughest: a sample count, then ticks through the time
 * base, then duration × rate. A result of 0 means that nothing usable was found.
 */
export function estimateTotalSamples(stream: ProbeSection, sampleRate: number, duration: number): number {
  const counted = parseInteger(stream.nb_samples);
  if (counted !== null && counted > 0) return counted;
  const durationTs = parseInteger(stream.duration_ts);
  const timeBase = valueText(stream.time_base) ?? '';
  if (durationTs !== null && durationTs > 0 && timeBase.includes('/')) {
    const [numerator, denominator] = timeBase.split('/').map((part) => parseDecimal(part));
    // The truthiness tests rule out null from an unreadable part as well as 0, so "1/0" never
    // reaches the division.
    if (numerator && denominator && numerator > 0 && denominator > 0 && sampleRate > 0) {
      // Ticks × time base gives seconds, and seconds × rate gives samples: 441,000 × 1 / 44,100 =
      // 10 s, then × 44,100 = 441,000.
      return roundHalfAway(((durationTs * numerator) / denominator) * sampleRate);
    }
  }
  return duration > 0 && sampleRate > 0 ? roundHalfAway(duration * sampleRate) : 0;
}
