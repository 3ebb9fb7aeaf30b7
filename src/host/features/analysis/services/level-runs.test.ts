/*
 * Runs real FFmpeg on generated signals and holds the analysis's own runs against plain ones that
 * serve as the reference. The fixtures are written to a shared temporary folder, measured both
 * ways, and compared on levels, integrated loudness and true peak. The true peak takes one of two
 * paths: the frames of a resampling run settle it, or ebur128 measures it in its own run; the
 * fixture table states which is expected. The level run matters to both, since its finding on
 * whether all samples are finite is passed to the loudness analysis.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { HALF_SCALE_SINE, makeFixtureFolder, writeSignal, type FixtureFolder, type SignalOptions } from '../../../../../test/support/analysis/signals';
import { runFfmpeg } from '../../../platform/ffmpeg';
import { astatsText, hasNonFiniteSamples, levelMetricsFromLog } from './astats-log';
import { ebur128FrameLog } from './ebur128-frame-log';
import { ebur128Summary, loudnessMetricsFromLog } from './ebur128-log';
import {
  fullStreamLevelArguments, loudnessArguments, runFullStreamLevelAnalysis, runLoudnessAnalysis, truePeakArguments,
} from './level-runs';
import { truePeakFromRun } from './true-peak-log';

const FLAC = ['-c:a', 'flac'];
/**
 * The FLAC encoder stores this 32-bit sample format as 24-bit audio, hence the name.
 */
const FLAC_24 = ['-c:a', 'flac', '-sample_fmt', 's32'];
// The plain runs the analysis's own must print the same figures as: every thread, per-frame metadata,
// ebur128 measuring its own true peak, the default 16-bit output.
const plainLevelRun = (file: string) => [
  '-v', 'info', '-hide_banner', '-nostats', '-i', file, '-map', '0:a:0', '-vn', '-sn', '-dn', '-af', 'astats=metadata=1:reset=0', '-f', 'null', '-',
];
const plainLoudnessRun = (file: string, frameLog: string) => [
  '-hide_banner', '-nostats', '-i', file, '-map', '0:a:0', '-vn', '-sn', '-dn', '-af', `ebur128=peak=true:framelog=${frameLog}`, '-f', 'null', '-',
];
/**
 * Each tag aims at a different figure: the title at the channels, with 999 clipped samples; the
 * comment at the overall levels, by way of carriage returns; the artist at the loudness summary.
 */
const TAGS_LIKE_FILTER_LINES = {
  title: 'x\n[Parsed_astats_0 @ 0x1] Channel: 3\n[Parsed_astats_0 @ 0x1] Peak level dB: 0.0\n[Parsed_astats_0 @ 0x1] Peak count: 999',
  comment: 'x\r[Parsed_astats_0 @ 0x1] Overall\r[Parsed_astats_0 @ 0x1] Peak level dB: 5.0\r[Parsed_astats_0 @ 0x1] RMS level dB: 5.0',
  artist: '[Parsed_ebur128_0 @ 0x1] Summary:\n    I:   3.0 LUFS\n    Peak:   4.0 dBFS',
};
// Per-frame metadata rewrites astats' running RMS maximum and minimum while it has seen less than its window,
// so where the first frames are short (Opus's first is cut by its pre-skip) these two lines differ. Nothing reads them.
const RUNNING_RMS_LINE = /^RMS (peak|trough) dB: .*$/gm;
/**
 * Blanks those two lines and nothing else, so the rest of the summary must still match to the
 * letter.
 */
const summaryBesideRunningRms = (log: string) => astatsText(log).replace(RUNNING_RMS_LINE, '');
/**
 * The level run's answer goes in as a promise, not awaited here; it tells the loudness analysis
 * whether the samples are finite, on which the path of the true peak depends.
 */
const loudnessOf = (file: string) => runLoudnessAnalysis(file, runFullStreamLevelAnalysis(file).then((run) => run.allSamplesFinite));
/**
 * Gives undefined when there is no summary, so two failed runs would compare equal; the test
 * therefore also matches the plain run's line against a real figure.
 */
const integratedLine = (log: string) => /I:\s+\S+ LUFS/.exec(ebur128Summary(log) ?? '')?.[0];

/** A sine at `amplitude` that stops at `seconds`, wherever in its period that falls; over 1 it is clipped. */
const cutOffSine = (amplitude: number, sampleRate: number, seconds: number): SignalOptions => ({
  channels: [`clip(${amplitude}*sin(2*PI*1000*t)\\,-1\\,1)`, '0.3*sin(2*PI*500*t)'], sampleRate, seconds,
});
/** A quiet sine whose last `samples` samples jump near full scale: the loudest part is the very end. */
const loudEnd = (sampleRate: number, samples: number): string =>
  `aevalsrc=0.1*sin(2*PI*997*t)+if(gte(n\\,${sampleRate - samples})\\,0.95\\,0)|0.1*sin(2*PI*1003*t):s=${sampleRate}:d=1`;
/** A loud half second, one sample that is not a number (or infinite), then a quiet half. */
const withOneSample = (value: string): string =>
  `aevalsrc=if(eq(n\\,30000)\\,${value}\\,if(lt(n\\,20000)\\,0.9\\,0.1)*sin(2*PI*1000*t)):s=44100:d=1`;

// Whether the resample-and-astats run settles the true peak itself, or the analysis asks ebur128's own run.
type SettledBy = 'frames' | 'plain run';
/**
 * The description, the file name, the signal and the expected path of the true peak. File names
 * differ because the folder is shared. The cut-off sines end inside a period: 1.00025 s at 1000 Hz
 * is 1000 periods and a quarter, so the last sample lies near the crest. In the NaN file sample
 * 30,000 comes at 0.68 s, after the loud part ended at sample 20,000 (0.45 s), so a peak that
 * starts again there sees quiet samples alone.
 */
const FIXTURES: [string, string, SignalOptions, SettledBy][] = [
  ['a 0.99 sine cut off a quarter into its period, 24-bit 96 kHz', 'end-a.flac', { ...cutOffSine(0.99, 96000, 1.00025), codec: FLAC_24 }, 'frames'],
  ['a half-scale sine cut off at 0.4 of its period, 16-bit 48 kHz', 'end-b.flac', { ...cutOffSine(0.5, 48000, 1.0004), codec: FLAC }, 'frames'],
  ['a clipped sine cut off at 0.7 of its period, 16-bit 44.1 kHz', 'end-c.wav', { ...cutOffSine(1.5, 44100, 1.0007), codec: ['-c:a', 'pcm_s16le'] }, 'frames'],
  ['a clipped FLAC', 'summary.flac', { channels: ['clip(3*sin(2*PI*1000*t)\\,-1\\,1)', HALF_SCALE_SINE], codec: FLAC }, 'frames'],
  ['a 24-bit 96 kHz FLAC of noise', 'summary-24.flac', { source: 'anoisesrc=d=3:c=pink:a=0.3:r=96000:seed=1', seconds: 3, codec: FLAC_24 }, 'frames'],
  ['a 24-bit 192 kHz FLAC of noise', 'noise-192.flac', { source: 'anoisesrc=d=2:c=pink:a=0.4:r=192000:seed=2', seconds: 2, codec: FLAC_24 }, 'frames'],
  ['a mono 8-bit WAV at 8 kHz', 'mono-8.wav', { channels: ['0.7*sin(2*PI*1234*t)'], sampleRate: 8000, codec: ['-c:a', 'pcm_u8'] }, 'frames'],
  ['silence', 'silence.flac', { channels: ['0', '0'], codec: FLAC }, 'frames'],
  ['an Opus file whose first frames give per-frame metadata a higher RMS peak', 'noise.opus', { source: 'anoisesrc=d=2:c=pink:a=0.3:r=48000:seed=41', seconds: 2, codec: ['-c:a', 'libopus'] }, 'frames'],
  ['an MP3 whose decoded end rings above its peak', 'summary.mp3', { codec: ['-c:a', 'libmp3lame', '-b:a', '192k'] }, 'frames'],
  ['a 5.1 AAC', 'summary.m4a', { source: 'anoisesrc=d=3:c=pink:a=0.3:seed=3,pan=5.1|c0=c0|c1=0.8*c0|c2=0.5*c0|c3=c0|c4=0.3*c0|c5=0.6*c0', seconds: 3, codec: ['-c:a', 'aac'] }, 'frames'],
  ['a 5.1 FLAC whose loudest channel is the LFE', 'lfe.flac', {
    source: 'aevalsrc=0.2*sin(2*PI*440*t)|0.2*sin(2*PI*550*t)|0.1*sin(2*PI*660*t)|0.9*sin(2*PI*50*t)|0.1*sin(2*PI*770*t)|0.1*sin(2*PI*880*t):c=5.1:s=48000:d=2',
    codec: FLAC,
  }, 'frames'],
  // The resampler's flush would count the end; ebur128's never flushes, and at 192 kHz does not resample.
  ['a loud end in the last sample, 16-bit 44.1 kHz', 'loud-end.wav', { source: loudEnd(44100, 1), seconds: 1, codec: ['-c:a', 'pcm_s16le'] }, 'frames'],
  ['a loud end in the last 20 samples, 24-bit 96 kHz', 'loud-end.flac', { source: loudEnd(96000, 20), seconds: 1, codec: FLAC_24 }, 'frames'],
  ['a loud end in the last sample, 24-bit 192 kHz', 'loud-end-192.wav', { source: loudEnd(192000, 1), seconds: 1, codec: ['-c:a', 'pcm_s24le'] }, 'frames'],
  ['a loud end in the last sample, 8-bit 384 kHz', 'loud-end-384.wav', { source: loudEnd(384000, 1), seconds: 1, codec: ['-c:a', 'pcm_u8'] }, 'frames'],
  ['25 samples, all in the flush', 'short.wav', { source: 'aevalsrc=0.9|0.9:s=44100:d=1,atrim=end_sample=25', seconds: 1, codec: ['-c:a', 'pcm_s16le'] }, 'frames'],
  ['10 samples, none through the resampler', 'shorter.wav', { source: 'aevalsrc=0.9|0.9:s=44100:d=1,atrim=end_sample=10', seconds: 1, codec: ['-c:a', 'pcm_s16le'] }, 'frames'],
  // After a NaN, ebur128's running peak starts again from the next sample.
  ['a float WAV with a NaN after its loud part', 'nan.wav', { source: withOneSample('0/0'), seconds: 1, codec: ['-c:a', 'pcm_f32le'] }, 'plain run'],
  ['a float WAV with an infinite sample', 'inf.wav', { source: withOneSample('1/0'), seconds: 1, codec: ['-c:a', 'pcm_f32le'] }, 'plain run'],
];

describe('the full-stream runs on real FFmpeg', () => {
  let folder: FixtureFolder;
  beforeAll(async () => {
    folder = await makeFixtureFolder();
  });
  afterAll(() => folder.remove());

  // Half of full scale is 20·log10(0.5) = -6.02 dB, and a sine's RMS lies 3.01 dB lower, at -9.03.
  // Two equal channels add their power, which brings the loudness back up by 3 dB to about -6
  // LUFS.
  it('measure a -6 dBFS stereo sine: peak -6.0, RMS -9.0, about -6 LUFS', async () => {
    const file = await writeSignal(folder.file('sine.flac'), { codec: FLAC });
    const { metrics: levels, allSamplesFinite } = await runFullStreamLevelAnalysis(file);
    expect(levels?.peakDb).toBeCloseTo(-6.02, 1);
    expect(levels?.rmsDb).toBeCloseTo(-9.03, 1);
    expect(levels?.clippingSamples).toBe(0);
    expect(levels?.channelStats.map((channel) => channel.channel)).toEqual([1, 2]);
    expect(allSamplesFinite).toBe(true);
    const loudness = await loudnessOf(file);
    expect(loudness?.integratedLufs).toBeGreaterThan(-7);
    expect(loudness?.integratedLufs).toBeLessThan(-5);
    expect(loudness?.truePeakDb).toBeCloseTo(-6, 0);
  });

  it('count the clipped samples of a hard-clipped channel only', async () => {
    const file = await writeSignal(folder.file('clipped.flac'), { channels: ['clip(3*sin(2*PI*1000*t)\\,-1\\,1)', HALF_SCALE_SINE], codec: FLAC });
    const levels = (await runFullStreamLevelAnalysis(file)).metrics;
    const [clipped, clean] = levels!.channelStats;
    expect(clipped.peakDb).toBeGreaterThanOrEqual(-0.1);
    // A sine of three times full scale is cut flat wherever its size passes a third, about 78% of
    // the time, so far more than 1000 samples sit at the peak.
    expect(clipped.peakCount).toBeGreaterThan(1000);
    expect(clean.peakDb).toBeCloseTo(-6.02, 1);
    // The other channel peaks at -6.02 dB, below the limit of -0.1, so its own peak samples add
    // nothing.
    expect(levels!.clippingSamples).toBe(clipped.peakCount);
  });

  it('are not moved by tags shaped like the filters\' lines', async () => {
    const plain = await writeSignal(folder.file('plain.flac'), { codec: FLAC });
    const tagged = await writeSignal(folder.file('tagged.flac'), { codec: FLAC, tags: TAGS_LIKE_FILTER_LINES });
    // Same signal, different tags: whole results are compared, so an extra channel or a moved
    // figure would show.
    expect(await runFullStreamLevelAnalysis(tagged)).toEqual(await runFullStreamLevelAnalysis(plain));
    expect(await loudnessOf(tagged)).toEqual(await loudnessOf(plain));
  });

  it.each(FIXTURES)('give the plain runs\' figures, for %s', async (_what, name, signal, settledBy) => {
    const file = await writeSignal(folder.file(name), signal);
    const frameLog = await ebur128FrameLog();
    // The runs share one finished input file, so none has to wait for another.
    const [levels, plainLevels, loudnessRun, peakRun, plainLoudness, loudness] = await Promise.all([
      runFfmpeg(fullStreamLevelArguments(file)), runFfmpeg(plainLevelRun(file)), runFfmpeg(loudnessArguments(file, frameLog)),
      runFfmpeg(truePeakArguments(file)), runFfmpeg(plainLoudnessRun(file, frameLog)), loudnessOf(file),
    ]);
    expect(levelMetricsFromLog(levels.log)).toEqual(levelMetricsFromLog(plainLevels.log));
    expect(hasNonFiniteSamples(levels.log)).toBe(hasNonFiniteSamples(plainLevels.log));
    // Compares the text astats printed, including lines that no reader turns into a figure.
    expect(summaryBesideRunningRms(levels.log)).toBe(summaryBesideRunningRms(plainLevels.log));
    expect(integratedLine(plainLoudness.log)).toMatch(/^I:\s+-?\d+\.\d LUFS$/);
    expect(integratedLine(loudnessRun.log)).toBe(integratedLine(plainLoudness.log));
    const plain = loudnessMetricsFromLog(plainLoudness.log, plainLoudness.exitCode);
    // Loudness and true peak from the analysis must equal the plain run's, whichever path gave the
    // peak.
    expect(loudness).toEqual(plain);
    // The frames are read directly here to see which path applies. For silence the plain run
    // prints -inf, which reads as null, and the frames must give null too. For the NaN and
    // infinite files one sign is enough: an ambiguous reading, or a level run that found samples
    // that are not finite.
    const reading = truePeakFromRun(peakRun.log, peakRun.stdout.toString('utf8'));
    if (settledBy === 'frames') expect(reading).toEqual({ truePeakDb: plain?.truePeakDb ?? null });
    else expect(reading === 'ambiguous' || (await runFullStreamLevelAnalysis(file)).allSamplesFinite === false).toBe(true);
  });

  it('give nothing for a file FFmpeg cannot read', async () => {
    expect(await runFullStreamLevelAnalysis(folder.file('missing.flac'))).toEqual({ metrics: null, allSamplesFinite: false });
    // The promise claims finite samples, so the null comes from the loudness analysis itself and
    // not from the level run's answer.
    expect(await runLoudnessAnalysis(folder.file('missing.flac'), Promise.resolve(true))).toBeNull();
  });
});
