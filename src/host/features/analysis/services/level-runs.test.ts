import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { HALF_SCALE_SINE, makeFixtureFolder, writeSignal, type FixtureFolder } from '../../../../../test/support/analysis/signals';
import { runFfmpeg } from '../../../platform/ffmpeg';
import { astatsText } from './astats-log';
import { ebur128FrameLog } from './ebur128-frame-log';
import { ebur128Summary } from './ebur128-log';
import { fullStreamLevelArguments, loudnessArguments, runFullStreamLevelAnalysis, runLoudnessAnalysis } from './level-runs';

const FLAC = ['-c:a', 'flac'];
// The plain runs the analysis's own must print the same summaries as: every thread, per-frame metadata,
// the default 16-bit output.
const plainLevelRun = (file: string) => [
  '-v', 'info', '-hide_banner', '-nostats', '-i', file, '-map', '0:a:0', '-vn', '-sn', '-dn', '-af', 'astats=metadata=1:reset=0', '-f', 'null', '-',
];
const plainLoudnessRun = (file: string, frameLog: string) => [
  '-hide_banner', '-nostats', '-i', file, '-map', '0:a:0', '-vn', '-sn', '-dn', '-af', `ebur128=peak=true:framelog=${frameLog}`, '-f', 'null', '-',
];
const TAGS_LIKE_FILTER_LINES = {
  title: 'x\n[Parsed_astats_0 @ 0x1] Channel: 3\n[Parsed_astats_0 @ 0x1] Peak level dB: 0.0\n[Parsed_astats_0 @ 0x1] Peak count: 999',
  comment: 'x\r[Parsed_astats_0 @ 0x1] Overall\r[Parsed_astats_0 @ 0x1] Peak level dB: 5.0\r[Parsed_astats_0 @ 0x1] RMS level dB: 5.0',
  artist: '[Parsed_ebur128_0 @ 0x1] Summary:\n    I:   3.0 LUFS\n    Peak:   4.0 dBFS',
};

describe('the full-stream runs on real FFmpeg', () => {
  let folder: FixtureFolder;
  beforeAll(async () => {
    folder = await makeFixtureFolder();
  });
  afterAll(() => folder.remove());

  it('measure a -6 dBFS stereo sine: peak -6.0, RMS -9.0, about -6 LUFS', async () => {
    const file = await writeSignal(folder.file('sine.flac'), { codec: FLAC });
    const levels = await runFullStreamLevelAnalysis(file);
    expect(levels?.peakDb).toBeCloseTo(-6.02, 1);
    expect(levels?.rmsDb).toBeCloseTo(-9.03, 1);
    expect(levels?.clippingSamples).toBe(0);
    expect(levels?.channelStats.map((channel) => channel.channel)).toEqual([1, 2]);
    const loudness = await runLoudnessAnalysis(file);
    expect(loudness?.integratedLufs).toBeGreaterThan(-7);
    expect(loudness?.integratedLufs).toBeLessThan(-5);
    expect(loudness?.truePeakDb).toBeCloseTo(-6, 0);
  });

  it('count the clipped samples of a hard-clipped channel only', async () => {
    const file = await writeSignal(folder.file('clipped.flac'), { channels: ['clip(3*sin(2*PI*1000*t)\\,-1\\,1)', HALF_SCALE_SINE], codec: FLAC });
    const levels = await runFullStreamLevelAnalysis(file);
    const [clipped, clean] = levels!.channelStats;
    expect(clipped.peakDb).toBeGreaterThanOrEqual(-0.1);
    expect(clipped.peakCount).toBeGreaterThan(1000);
    expect(clean.peakDb).toBeCloseTo(-6.02, 1);
    expect(levels!.clippingSamples).toBe(clipped.peakCount);
  });

  it('are not moved by tags shaped like the filters\' lines', async () => {
    const plain = await writeSignal(folder.file('plain.flac'), { codec: FLAC });
    const tagged = await writeSignal(folder.file('tagged.flac'), { codec: FLAC, tags: TAGS_LIKE_FILTER_LINES });
    expect(await runFullStreamLevelAnalysis(tagged)).toEqual(await runFullStreamLevelAnalysis(plain));
    expect(await runLoudnessAnalysis(tagged)).toEqual(await runLoudnessAnalysis(plain));
  });

  it.each([
    ['a clipped FLAC', 'summary.flac', { channels: ['clip(3*sin(2*PI*1000*t)\\,-1\\,1)', HALF_SCALE_SINE], codec: FLAC }],
    ['a 24-bit 96 kHz FLAC of noise', 'summary-24.flac', { source: 'anoisesrc=d=3:c=pink:a=0.3:r=96000', seconds: 3, codec: ['-c:a', 'flac', '-sample_fmt', 's32'] }],
    ['an MP3', 'summary.mp3', { codec: ['-c:a', 'libmp3lame', '-b:a', '192k'] }],
    ['a 5.1 AAC', 'summary.m4a', { source: 'anoisesrc=d=3:c=pink:a=0.3,pan=5.1|c0=c0|c1=0.8*c0|c2=0.5*c0|c3=c0|c4=0.3*c0|c5=0.6*c0', seconds: 3, codec: ['-c:a', 'aac'] }],
  ])('print the same summaries as the plain runs, for %s', async (_what, name, signal) => {
    const file = await writeSignal(folder.file(name), signal);
    const log = async (args: string[]) => (await runFfmpeg(args)).log;
    const frameLog = await ebur128FrameLog();
    const [levels, plainLevels, loudness, plainLoudness] = await Promise.all([
      log(fullStreamLevelArguments(file)), log(plainLevelRun(file)), log(loudnessArguments(file, frameLog)), log(plainLoudnessRun(file, frameLog)),
    ]);
    expect(astatsText(levels).split('\n').length).toBeGreaterThan(20);
    expect(astatsText(levels)).toBe(astatsText(plainLevels));
    expect(ebur128Summary(loudness)).toMatch(/I:\s+-?\d+\.\d LUFS[\s\S]*Peak:\s+-?\d+\.\d dBFS/);
    expect(ebur128Summary(loudness)).toBe(ebur128Summary(plainLoudness));
  });

  it('give nothing for a file FFmpeg cannot read', async () => {
    expect(await runFullStreamLevelAnalysis(folder.file('missing.flac'))).toBeNull();
    expect(await runLoudnessAnalysis(folder.file('missing.flac'))).toBeNull();
  });
});
