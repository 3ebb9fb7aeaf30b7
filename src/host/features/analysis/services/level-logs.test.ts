/*
 * Feeds written-out FFmpeg logs to the readers behind the level, loudness and true-peak figures,
 * so no process runs here. The astats and ebur128 readers must take figures from their filter's
 * own lines and ignore look-alike text in file tags. The true-peak reader works from two texts,
 * the resampler's log lines and the per-frame peaks, and answers 'ambiguous' where ebur128 has to
 * measure the file itself.
 */
import { describe, expect, it } from 'vitest';
import { hasNonFiniteSamples, levelMetricsFromLog } from './astats-log';
import { frameLogFromHelp } from './ebur128-frame-log';
import { loudnessMetricsFromLog } from './ebur128-log';
import { roundedAsEbur128, truePeakFromRun } from './true-peak-log';

/**
 * Gives bare lines the prefix the reader looks for at the start of a line; without it they would
 * be dropped.
 */
const astats = (lines: string[]) => lines.map((line) => `[Parsed_astats_0 @ 0x55f59f7481c0] ${line}\n`).join('');

/**
 * Channel 1 at -0.05 dB reaches the clipping limit of -0.1 and channel 2 at -0.2 does not, so the
 * clipped count is 12, neither 12 + 7 nor the overall line's 9.
 */
const TWO_CHANNELS = astats([
  'Channel: 1', 'Peak level dB: -0.05', 'RMS level dB: -3.5', 'Peak count: 12',
  'Channel: 2', 'Peak level dB: -0.2', 'RMS level dB: -9.25', 'Peak count: 7',
  'Overall', 'Peak level dB: -0.05', 'RMS level dB: -5.5', 'Peak count: 9.000000',
]);

describe('the astats log', () => {
  it('reads the overall levels, each channel, and the clipped samples of channels at full scale', () => {
    expect(levelMetricsFromLog(TWO_CHANNELS)).toEqual({
      peakDb: -0.05,
      rmsDb: -5.5,
      clippingSamples: 12,
      channelStats: [
        { channel: 1, peakDb: -0.05, rmsDb: -3.5, dynamicRangeDb: -0.05 + 3.5, peakCount: 12 },
        { channel: 2, peakDb: -0.2, rmsDb: -9.25, dynamicRangeDb: -0.2 + 9.25, peakCount: 7 },
      ],
    });
  });

  // -inf has no digits for the number pattern, so that level stays null, and one missing overall
  // level is enough to drop the whole result.
  it.each([
    ['an overall peak of -inf', astats(['Channel: 1', 'Peak level dB: -inf', 'RMS level dB: -inf', 'Overall', 'Peak level dB: -inf', 'RMS level dB: -inf'])],
    ['no RMS line', astats(['Overall', 'Peak level dB: -1.0'])],
    ['an empty log', ''],
    ['figures only in the file tags', '    title           : x\n                    : [Parsed_astats_0 @ 0x1] Overall\n    comment         : Peak level dB: -1.0 RMS level dB: -2.0\n'],
  ])('gives nothing for %s', (_name, log) => {
    expect(levelMetricsFromLog(log)).toBeNull();
  });

  it('ignores tag text shaped like its lines, also after a carriage return', () => {
    const tags = [
      'Input #0, flac, from \'a.flac\':',
      '  Metadata:',
      '    title           : [Parsed_astats_0 @ 0x1] Channel: 9',
      '                    : [Parsed_astats_0 @ 0x1] Peak level dB: 0.0',
      '    comment         : x\r[Parsed_astats_0 @ 0x1] Channel: 8\r[Parsed_astats_0 @ 0x1] Peak count: 999',
      '',
    ].join('\n');
    // The log is split at line feeds alone, so text after a carriage return stays inside the
    // comment's line and never stands at a line start. Were it read, channels 8 and 9 would
    // appear.
    expect(levelMetricsFromLog(tags + TWO_CHANNELS)).toEqual(levelMetricsFromLog(TWO_CHANNELS));
  });

  // A count that is not printed reads as 0, so an integer source passes as finite.
  it.each([
    ['an integer source, which prints no count', TWO_CHANNELS, false],
    ['a float source without one', astats(['Overall', 'Number of NaNs: 0.000000', 'Number of Infs: 0.000000']), false],
    ['a NaN', astats(['Overall', 'Number of NaNs: 1.000000', 'Number of Infs: 0.000000']), true],
    ['an infinite sample', astats(['Overall', 'Number of NaNs: 0.000000', 'Number of Infs: 2.000000']), true],
  ])('tells a source with samples that are not finite: %s', (_name, log, hasNonFinite) => {
    expect(hasNonFiniteSamples(log)).toBe(hasNonFinite);
  });

  it('reads a channel without a peak, and "Peak count ch" when "Peak count" is absent', () => {
    // The overall levels are there because without them the reader returns null and no channel
    // could be looked at. Channel 0 is dropped, since the reader takes channel numbers from 1.
    const log = astats(['Channel: 1', 'Peak level dB: -inf', 'Peak count ch 5', 'Channel: 0', 'Peak level dB: -1', 'Overall', 'Peak level dB: -3', 'RMS level dB: -6']);
    expect(levelMetricsFromLog(log)?.channelStats).toEqual([{ channel: 1, peakDb: null, rmsDb: null, dynamicRangeDb: null, peakCount: 0 }]);
  });
});

/**
 * Of the three peaks the -inf line does not match and the greater of the others wins: -0.3, though
 * -1.5 comes first.
 */
const SUMMARY = [
  '[Parsed_ebur128_0 @ 0x55dafae64280] Summary:',
  '',
  '  Integrated loudness:',
  '    I:          -6.7 LUFS',
  '    Threshold: -16.7 LUFS',
  '',
  '  True peak:',
  '    Peak:       -1.5 dBFS',
  '    Peak:       -0.3 dBFS',
  '    Peak:       -inf dBFS',
  '',
].join('\n');

/**
 * Its 0.0 LUFS would read as a real loudness; the exit code of 1 is what keeps it out.
 */
const FAILED_5_1 = [
  '[ebur128 @ 0x55c70650b500] Unable to parse option value "quiet"',
  '[Parsed_ebur128_0 @ 0x55c7064fd280] Summary:',
  '',
  '  Integrated loudness:',
  '    I:           0.0 LUFS',
  '  True peak:',
  '    Peak:       -inf dBFS',
  'Conversion failed!',
  '',
].join('\n');

describe('the ebur128 log', () => {
  it.each([
    ['the summary, with the greatest true peak', SUMMARY, 0, { integratedLufs: -6.7, truePeakDb: -0.3 }],
    ['a summary with only a loudness line', '[Parsed_ebur128_0 @ 0x1] Summary:\n    I:   -70.0 LUFS\n', 0, { integratedLufs: -70, truePeakDb: null }],
    ['the failure of FFmpeg 5.1 with "quiet"', FAILED_5_1, 1, null],
    ['a log without a summary', '    I:   -3.0 LUFS\n    Peak: 1.0 dBFS\n', 0, null],
    ['tag text before the summary', 'comment : I: 3.0 LUFS\n        :     Peak: 4.0 dBFS\n' + SUMMARY, 0, { integratedLufs: -6.7, truePeakDb: -0.3 }],
  ])('%s', (_name, log, exitCode, metrics) => {
    expect(loudnessMetricsFromLog(log, exitCode)).toEqual(metrics);
  });

  // The answer hangs on an indented help line with the word quiet and a number, such as -8; the
  // info and verbose lines do not matter.
  it.each([
    ['FFmpeg 5.1', '   framelog          <int>   ..FVA...... force frame logging level (default -1)\n     info   32   ..FVA......\n     verbose  40  ..FVA......\n', 'verbose'],
    ['a newer FFmpeg', '   framelog  <int>  ..FVA......\n     quiet   -8   ..FVA...... logging disabled\n     info   32   ..FVA......\n', 'quiet'],
  ])('frame log for %s is %s', (_name, help, frameLog) => {
    expect(frameLogFromHelp(help)).toBe(frameLog);
  });
});

const resampler = (from: number) => `[Parsed_aresample_1 @ 0x55ca0418b480] ch:2 chl:stereo fmt:dbl r:${from}Hz -> ch:2 chl:stereo fmt:dbl r:192000Hz\n`;
const frames = (...peaks: string[]) => peaks.map((peak, n) => `frame:${n} pts:${n * 4096} pts_time:0\nlavfi.astats.Overall.Peak_level=${peak}\n`).join('');

describe('the true-peak run', () => {
  // toEqual tells -0 from 0, so the row at -0.049999 pins the sign as well as the size.
  it.each([
    ['a figure rounded away from zero', '-7.881872', -7.9],
    ['a figure rounded towards zero', '-7.849999', -7.8],
    ['just past half a tenth', '-7.850001', -7.9],
    ['a positive figure', '4.579378', 4.6],
    ['a figure that prints as -0.0', '-0.049999', -0],
    ['full scale', '0.000000', 0],
  ])('rounds as ebur128 prints: %s', (_name, text, figure) => {
    expect(roundedAsEbur128(text)).toEqual({ truePeakDb: figure });
  });

  // At six decimals -7.850000 may stand for a value on either side of the half, so it could print
  // as -7.8 or -7.9.
  it.each([
    ['six decimals on half a tenth', '-7.850000'],
    ['a figure that is not a number', 'nan'],
    ['an infinite figure', 'inf'],
  ])('leaves to ebur128 %s', (_name, text) => {
    expect(roundedAsEbur128(text)).toBe('ambiguous');
  });

  // From 44,100 Hz the last frame is the resampler's flush and is left out, so -0.5 gives way to
  // -6.2; from 192,000 Hz nothing is resampled and -0.5 counts.
  it.each([
    ['the peak before the resampler\'s flush', resampler(44100), frames('-9.000001', '-6.200001', '-0.500001'), { truePeakDb: -6.2 }],
    ['every frame where nothing is resampled', resampler(192000), frames('-9.000001', '-6.200001', '-0.500001'), { truePeakDb: -0.5 }],
    ['-inf when the flush is the only frame', resampler(44100), frames('-0.9'), { truePeakDb: null }],
    ['-inf when no frame came', resampler(44100), '', { truePeakDb: null }],
    ['-inf for silence', resampler(96000), frames('-inf', '-inf', '-inf'), { truePeakDb: null }],
    ['ebur128\'s own run when the stream changed rate', resampler(44100) + resampler(48000), frames('-9.000001', '-6.200001', '-0.5'), 'ambiguous'],
    ['ebur128\'s own run without the resampler\'s rates', '', frames('-9.000001', '-6.200001', '-0.5'), 'ambiguous'],
    ['ebur128\'s own run for rates only in the tags', `    comment : ${resampler(44100)}`, frames('-9.000001', '-6.200001'), 'ambiguous'],
  ])('takes %s', (_name, log, frameLog, reading) => {
    expect(truePeakFromRun(log, frameLog)).toEqual(reading);
  });
});
