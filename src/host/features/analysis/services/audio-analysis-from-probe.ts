// The quick probe's record, built from ffprobe's media information.
import type { AudioAnalysis } from '../../../../common/analysis/audio-analysis';
import { AnalysisFailure } from './analysis-failure';
import { firstAudioStream, formatTags, type MediaInformation, type ProbeSection } from './media-information';
import { bitrateFromSize, parseDecimal, parseInteger, valueText } from './probe-values';

const LOSSLESS_CODEC_NAMES = new Set(['FLAC', 'ALAC', 'WAV', 'AIFF', 'APE']);

/** `fileSize` is asked only when the bit rate must be estimated from it. */
export async function audioAnalysisFromProbe(info: MediaInformation, fileSize: () => Promise<number>): Promise<AudioAnalysis> {
  const stream = firstAudioStream(info);
  if (!stream) throw new AnalysisFailure('No audio stream found');
  const codecName = probeCodecName(stream, info.format);
  const tags = formatTags(info);
  return {
    codecName,
    sampleRate: parseInteger(stream.sample_rate) ?? 0,
    bitrate: await probeBitrate(stream, info.format, fileSize),
    bitDepth: LOSSLESS_CODEC_NAMES.has(codecName)
      ? (parseInteger(stream.bits_per_raw_sample) ?? parseInteger(stream.bits_per_sample) ?? 0)
      : 0,
    isrc: firstTag(tags, 'isrc', 'ISRC'),
    copyright: firstTag(tags, 'copyright', 'COPYRIGHT'),
    composer: firstTag(tags, 'composer', 'COMPOSER'),
    label: firstTag(tags, 'label', 'LABEL', 'organization'),
    encoder: firstTag(tags, 'encoder'),
  };
}

/**
 * PCM streams ("pcm_s24le", ...) are named by the container that holds them: AIFF for an AIFF file,
 * else WAV; either is lossless, with its bit depth.
 */
function probeCodecName(stream: ProbeSection, format: ProbeSection): string {
  const name = valueText(stream.codec_name);
  if (name === null) return 'UNKNOWN';
  if (!name.toLowerCase().startsWith('pcm_')) return name.toUpperCase();
  return (valueText(format.format_name) ?? '').toLowerCase().split(',').includes('aiff') ? 'AIFF' : 'WAV';
}

async function probeBitrate(stream: ProbeSection, format: ProbeSection, fileSize: () => Promise<number>): Promise<number> {
  const given = parseInteger(stream.bit_rate) ?? parseInteger(format.bit_rate) ?? 0;
  if (given !== 0) return given;
  const duration = parseDecimal(format.duration) ?? 0;
  return duration > 0 ? bitrateFromSize(await fileSize(), duration) : 0;
}

function firstTag(tags: ProbeSection, ...keys: string[]): string | null {
  for (const key of keys) {
    const text = valueText(tags[key]);
    if (text !== null) return text;
  }
  return null;
}
