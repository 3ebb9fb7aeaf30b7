/*
 * Covers the quick probe at two levels. The first block feeds invented media information straight
 * to the record builder, so the fallbacks for bit depth, codec name, bit rate and tags run without
 * a file. The second lets the analyzer probe files generated in a temporary folder and checks its
 * per-path cache, which is static and therefore shared by these tests; they keep apart through
 * different file names.
 */
import { promises as fs } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { onDebugLog } from '../../../platform/debug-log';
import { makeFixtureFolder, writeSignal, writeVideoOnly, type FixtureFolder } from '../../../../../test/support/analysis/signals';
import { audioAnalysisFromProbe } from './audio-analysis-from-probe';
import { AudioAnalyzer } from './audio-analyzer';
import type { MediaInformation } from './media-information';

/**
 * The size is handed over as the callback that the builder asks when it must estimate the bit
 * rate.
 */
const probe = (stream: Record<string, unknown>, format: Record<string, unknown> = {}, size = 0) =>
  audioAnalysisFromProbe({ streams: [{ codec_type: 'audio', ...stream }], format } as MediaInformation, async () => size);

describe('the probe record from media information', () => {
  // The fallback goes on past a value that does not parse, but not past a 0, so "0" wins over a
  // bits_per_sample of 16.
  it.each([
    ['FLAC with bits_per_raw_sample 24', { codec_name: 'flac', bits_per_raw_sample: '24' }, 24],
    ['the same key on MP3 is ignored', { codec_name: 'mp3', bits_per_raw_sample: '24' }, 0],
    ['a parsed 0 stays 0', { codec_name: 'flac', bits_per_raw_sample: '0', bits_per_sample: 16 }, 0],
    ['bits_per_sample when the first does not parse', { codec_name: 'alac', bits_per_raw_sample: 'N/A', bits_per_sample: 16 }, 16],
    ['a PCM stream counts as WAV', { codec_name: 'pcm_s24le', bits_per_sample: 24 }, 24],
  ])('bit depth: %s', async (_name, stream, bitDepth) => {
    expect((await probe(stream)).bitDepth).toBe(bitDepth);
  });

  it.each([
    ['a WAV file', 'wav', 'WAV'],
    ['an AIFF file', 'aiff', 'AIFF'],
    ['no container named', undefined, 'WAV'],
  ])('names a PCM stream in %s by its container', async (_name, formatName, codecName) => {
    expect(await probe({ codec_name: 'pcm_s16be', bits_per_sample: 16 }, { format_name: formatName })).toMatchObject({ codecName, bitDepth: 16 });
  });

  // 8,000,000 bytes × 8 / 200 s = 320,000 bit/s. Here, unlike the bit depth, a 0 counts as not
  // given, and without a positive duration there is nothing to divide by, so the rate stays 0.
  it.each([
    ['the stream bit rate first', { bit_rate: '320000' }, { bit_rate: '1000', duration: '200' }, 8_000_000, 320_000],
    ['else the format bit rate', {}, { bit_rate: '256000', duration: '200' }, 8_000_000, 256_000],
    ['else size × 8 / duration', {}, { duration: '200' }, 8_000_000, 320_000],
    ['a given 0 falls back to the estimate', { bit_rate: '0' }, { duration: '200' }, 8_000_000, 320_000],
    ['no duration leaves 0', {}, {}, 8_000_000, 0],
    ['a duration of 0 leaves 0', {}, { duration: '0' }, 8_000_000, 0],
  ])('bit rate: %s', async (_name, stream, format, size, bitrate) => {
    expect((await probe(stream, format, size)).bitrate).toBe(bitrate);
  });

  it('reads codec, rate and tags with their fallbacks', async () => {
    // "44.1" is no whole number, so the rate falls to 0; encoder is looked up in lower case alone,
    // so ENCODER is not found.
    const tags = { ISRC: 'X1', COPYRIGHT: 'C', COMPOSER: 'Bo', organization: 'Org', ENCODER: 'upper only' };
    expect(await probe({ sample_rate: '44.1' }, { tags })).toEqual({
      codecName: 'UNKNOWN',
      sampleRate: 0,
      bitrate: 0,
      bitDepth: 0,
      isrc: 'X1',
      copyright: 'C',
      composer: 'Bo',
      label: 'Org',
      encoder: null,
    });
    const both = await probe({ codec_name: 'aac', sample_rate: 48000 }, { tags: { label: 'a', LABEL: 'b', organization: 'c', encoder: 7 } });
    expect(both).toMatchObject({ codecName: 'AAC', sampleRate: 48000, label: 'a', encoder: '7' });
  });
});

describe('AudioAnalyzer', () => {
  let folder: FixtureFolder;
  beforeAll(async () => {
    folder = await makeFixtureFolder();
  });
  afterAll(() => folder.remove());

  it('probes a real 24-bit FLAC once and keeps the record for the run', async () => {
    const file = await writeSignal(folder.file('a.flac'), { seconds: 1, sampleRate: 96000, codec: ['-c:a', 'flac', '-sample_fmt', 's32'] });
    const first = await AudioAnalyzer.analyze(file);
    expect(first).toMatchObject({ codecName: 'FLAC', sampleRate: 96000, bitDepth: 24 });
    expect(first!.bitrate).toBeGreaterThan(0);
    // With the file gone, a second probe would give null; the same object can come from the cache
    // alone.
    await fs.rm(file);
    expect(await AudioAnalyzer.analyze(file)).toBe(first);
    expect(AudioAnalyzer.getCachedAnalysis(file)).toBe(first);
  });

  it.each([
    ['a WAV file', 'a.wav', 'pcm_s16le', 'WAV', 16],
    ['an AIFF file', 'a.aiff', 'pcm_s24be', 'AIFF', 24],
  ])('gives %s its container and its real bit depth', async (_name, fileName, codec, codecName, bitDepth) => {
    const file = await writeSignal(folder.file(fileName), { seconds: 1, codec: ['-c:a', codec] });
    // Plain PCM has a fixed rate: 44,100 × 2 channels × 16 bits = 1,411,200 bit/s, and 2,116,800
    // at 24 bits.
    expect(await AudioAnalyzer.analyze(file)).toMatchObject({ codecName, sampleRate: 44100, bitDepth, bitrate: 44100 * 2 * bitDepth });
  });

  it('answers null for a missing, a non-media and a video-only file, and keeps none of them', async () => {
    const lines: string[] = [];
    const stop = onDebugLog((line) => lines.push(line));
    const text = folder.file('notes.mp3');
    await fs.writeFile(text, 'not audio at all');
    const video = await writeVideoOnly(folder.file('v.mp4'));
    try {
      for (const file of [folder.file('missing.mp3'), text, video]) {
        expect(await AudioAnalyzer.analyze(file)).toBeNull();
        expect(AudioAnalyzer.getCachedAnalysis(file)).toBeNull();
      }
    } finally {
      stop();
    }
    // The missing and the non-media file end in null before the record is built, which logs
    // nothing; the video file has media information but no audio stream, so it alone leaves a
    // line.
    expect(lines).toEqual(['Error analyzing audio: Exception: No audio stream found']);
  });
});
