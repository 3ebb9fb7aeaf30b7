import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { HALF_SCALE_SINE, makeFixtureFolder, writeSignal, type FixtureFolder } from '../../../../../test/support/analysis/signals';
import { runFfmpeg } from '../../../platform/ffmpeg';
import { astatsText } from './astats-log';
import { fullStreamLevelArguments, LEVEL_FILTER, runFullStreamLevelAnalysis, runLoudnessAnalysis } from './level-runs';

const FLAC = ['-c:a', 'flac'];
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
    ['a 24-bit FLAC of noise', 'summary-24.flac', { source: 'anoisesrc=d=3:c=pink:a=0.3', seconds: 3, codec: ['-c:a', 'flac', '-sample_fmt', 's32'] }],
    ['an MP3', 'summary.mp3', { codec: ['-c:a', 'libmp3lame', '-b:a', '192k'] }],
  ])('print the same astats summary without per-frame metadata as with it, for %s', async (_what, name, signal) => {
    const file = await writeSignal(folder.file(name), signal);
    const summary = async (filter: string) => astatsText((await runFfmpeg(fullStreamLevelArguments(file, filter))).log);
    const [without, withMetadata] = await Promise.all([summary(LEVEL_FILTER), summary('astats=metadata=1:reset=0')]);
    expect(without.split('\n').length).toBeGreaterThan(20);
    expect(without).toBe(withMetadata);
  });

  it('give nothing for a file FFmpeg cannot read', async () => {
    expect(await runFullStreamLevelAnalysis(folder.file('missing.flac'))).toBeNull();
    expect(await runLoudnessAnalysis(folder.file('missing.flac'))).toBeNull();
  });
});
