/*
 * Checks how raw ffprobe fields become the facts shown for an audio file, which value wins when
 * several are given and what is left when none can be used. The probe reports are built by hand
 * and no process is started, so the cases exercise only pure functions: mediaInfoFrom, the two
 * label formatters and the argument builder of the decoding run. Each table row puts its input
 * beside the exact expected result.
 */
import { describe, expect, it } from 'vitest';
import { formatCodecLabel, formatContainerLabel } from './analysis-labels';
import type { MediaInformation } from './media-information';
import { mediaInfoFrom } from './media-info';
import { decodeToPcmArguments } from './pcm-decode';

/**
 * The mjpeg stream comes first, as cover art can, so each case built here also proves that the
 * audio stream is found by codec_type and not by position.
 */
const info = (stream: Record<string, unknown>, format: Record<string, unknown> = {}): MediaInformation => ({
  streams: [{ codec_type: 'video', codec_name: 'mjpeg' }, { codec_type: 'audio', ...stream }],
  format,
});

describe('the stream facts of the deep analysis', () => {
  it.each([
    ['a stream duration of "0" takes the format duration', { duration: '0' }, { duration: '12.5' }, 12.5],
    ['a positive stream duration wins', { duration: '3.25' }, { duration: '12.5' }, 3.25],
    ['none anywhere gives 0', {}, {}, 0],
  ])('duration: %s', (_name, stream, format, duration) => {
    expect(mediaInfoFrom(info(stream, format), 1).duration).toBe(duration);
  });

  // The first row works out as 5,000,000 × 8 / 100 = 400,000. A bit rate of "0" counts as given
  // because the fallbacks use ??, which passes over null but not 0.
  it.each([
    ['size × 8 / duration', {}, { duration: '100' }, 5_000_000, 400_000],
    ['a duration of 0 gives 0', {}, { duration: '0' }, 5_000_000, 0],
    ['an unreadable size gives 0', {}, { duration: '100' }, 0, 0],
    ['a parsed 0 stays 0', { bit_rate: '0' }, { duration: '100' }, 5_000_000, 0],
    ['the format bit rate when the stream has none', {}, { bit_rate: '128000', duration: '100' }, 5_000_000, 128_000],
  ])('bit rate: %s', (_name, stream, format, size, bitrate) => {
    expect(mediaInfoFrom(info(stream, format), size).bitrate).toBe(bitrate);
  });

  // The codec decides first: MP3 gives 0 whatever the stream claims. Otherwise a raw depth of 0
  // counts as missing, and the sample format is read last. "TTA" in capitals matches because the
  // codec name is lower-cased before the lookup.
  it.each([
    ['MP3 ignores bits_per_sample', { codec_name: 'mp3', bits_per_sample: 16 }, 0],
    ['24-bit PCM whose raw bits read 0', { codec_name: 'pcm_s24le', bits_per_raw_sample: '0', bits_per_sample: 24 }, 24],
    ['FLAC without either key, format s32', { codec_name: 'flac', sample_fmt: 's32' }, 32],
    ['WavPack from fltp', { codec_name: 'wavpack', sample_fmt: 'fltp' }, 32],
    ['TTA from s24', { codec_name: 'TTA', sample_fmt: 's24' }, 24],
    ['ALAC from s16p', { codec_name: 'alac', sample_fmt: 's16p' }, 16],
    ['APE with an unknown format', { codec_name: 'ape', sample_fmt: 'u8' }, 0],
  ])('bits per sample: %s', (_name, stream, bits) => {
    expect(mediaInfoFrom(info(stream), 1).bitsPerSample).toBe(bits);
  });

  // With a time base of 1/44100, 441,000 ticks last 10 s, which at 44,100 Hz is 441,000 samples.
  // The last two rows drop the ticks and use 2 s × 44,100 = 88,200.
  it.each([
    ['nb_samples first', { nb_samples: '1000', duration_ts: 441000, time_base: '1/44100' }, 1000],
    ['duration_ts through the time base', { duration_ts: 441000, time_base: '1/44100' }, 441_000],
    ['a time base without "/" falls back to duration × rate', { duration_ts: 441000, time_base: '44100', duration: '2' }, 88_200],
    ['a zero denominator falls back too', { duration_ts: 441000, time_base: '1/0', duration: '2' }, 88_200],
  ])('total samples: %s', (_name, stream, total) => {
    expect(mediaInfoFrom(info({ sample_rate: '44100', ...stream }), 1).totalSamples).toBe(total);
  });

  it('reads the labels, the layout fallback, and fails without an audio stream', () => {
    // The stream has only ch_layout, so the layout must come from the second key.
    const facts = mediaInfoFrom(
      info(
        { codec_name: 'FLAC', codec_long_name: 'FLAC (Free Lossless Audio Codec)', sample_fmt: 's16', sample_rate: '48000', channels: 2, ch_layout: 'stereo' },
        { format_name: 'flac', format_long_name: 'raw FLAC' },
      ),
      10,
    );
    expect(facts).toMatchObject({
      codecLabel: 'FLAC (FLAC (Free Lossless Audio Codec))', containerLabel: 'raw FLAC', sampleFormat: 's16',
      sampleRate: 48000, channels: 2, channelLayout: 'stereo', fileSize: 10,
    });
    expect(() => mediaInfoFrom({ streams: [{ codec_type: 'video' }], format: {} }, 1)).toThrow('Exception: No audio stream found');
  });
});

describe('labels', () => {
  // A long name that is blank, a placeholder or merely the codec again is dropped, leaving the
  // trimmed codec in capitals. An empty codec leaves the long name alone.
  it.each([
    ['mp3', 'MP3 (MPEG audio layer 3)', 'MP3 (MP3 (MPEG audio layer 3))'],
    ['flac', ' unknown ', 'FLAC'],
    ['aac', 'N/A', 'AAC'],
    ['opus', 'OPUS', 'OPUS'],
    ['', 'Some codec', 'Some codec'],
    ['  vorbis ', '', 'VORBIS'],
  ])('codec %j with long name %j gives %j', (codec, long, label) => {
    expect(formatCodecLabel(codec, long)).toBe(label);
  });

  it.each([
    ['mov,mp4,m4a', 'QuickTime / MOV', 'QuickTime / MOV'],
    ['ogg', 'unknown', 'OGG'],
    [' ', '', ''],
  ])('container %j with long name %j gives %j', (format, long, label) => {
    expect(formatContainerLabel(format, long)).toBe(label);
  });
});

describe('the decoding run', () => {
  // 10,000,000 / 44,100 is 226.757…, hence "226.8"; a rate of 0 would divide by zero, so it takes
  // the fixed limit.
  it.each([
    [44100, '226.8'],
    [48000, '208.3'],
    [96000, '104.2'],
    [0, '300.0'],
  ])('at %i Hz decodes at most %s s', (rate, limit) => {
    // The whole list is compared because order matters to FFmpeg: "-t" after "-i" limits the
    // output, not the input.
    expect(decodeToPcmArguments('/m/a.flac', '/tmp/x.raw', rate)).toEqual([
      '-loglevel', 'error', '-i', '/m/a.flac', '-t', limit, '-ac', '1', '-ar', String(rate),
      '-f', 's16le', '-acodec', 'pcm_s16le', '-y', '/tmp/x.raw',
    ]);
  });
});
