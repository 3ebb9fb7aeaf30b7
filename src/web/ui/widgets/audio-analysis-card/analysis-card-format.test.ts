/*
 * Pins the exact strings the analysis card's formatters write, mostly at the points where a unit,
 * a rounding or a fallback changes. The tables compare one formatted value per row, and the last
 * test feeds a long log through the shortening of error texts.
 */
import {
  errorTail, formatBitrate, formatChannels, formatChannelStats, formatClipping, formatDuration, formatFileSize, formatFrequency, formatNumber,
} from './analysis-card-format';

describe('the analysis card\'s figures', () => {
  // Each row calls its formatter while the table is built, so the test title is the written text
  // itself. The unit is chosen before rounding: 999,999 is still below the million and reads 1000
  // kbps or 1000.0K.
  it.each([
    [formatDuration(245.7), '4:05'],
    [formatDuration(3725), '62:05'],
    [formatDuration(59.99), '0:59'],
    [formatBitrate(320_000), '320 kbps'],
    [formatBitrate(127_500), '128 kbps'],
    [formatBitrate(999_999), '1000 kbps'],
    [formatBitrate(1_411_200), '1.41 Mbps'],
    [formatNumber(999), '999'],
    [formatNumber(12_345), '12.3K'],
    [formatNumber(999_999), '1000.0K'],
    [formatNumber(10_584_000), '10.6M'],
    [formatFrequency(999.6), '1000 Hz'],
    [formatFrequency(16_000), '16.0 kHz'],
    [formatClipping(0), 'None (Clean)'],
    [formatClipping(1500), '1.5K'],
    [formatFileSize(0), '0 B'],
    [formatFileSize(1023), '1023.0 B'],
    [formatFileSize(1536), '1.5 KB'],
    [formatFileSize(5_000_000), '4.8 MB'],
    [formatFileSize(1024 ** 4 * 2), '2048.0 GB'],
  ])('%s', (written, expected) => {
    expect(written).toBe(expected);
  });

  // The layout is trimmed before it is compared, so ' unknown ' counts as no layout and the
  // channel count names it instead.
  it.each([
    [2, 'stereo', '2 (stereo)'],
    [0, '5.1(side)', '5.1(side)'],
    [2, ' unknown ', 'Stereo'],
    [1, '', 'Mono'],
    [0, '', 'N/A'],
    [6, '', '6'],
  ])('%i channels laid out as %j read %s', (channels, layout, expected) => {
    expect(formatChannels(channels, layout)).toBe(expected);
  });

  // The clip count needs a peak of at least -0.1 dB: -0.05 shows it, -3 hides it, and a null peak
  // counts as -100.
  it.each([
    [{ peakDb: -0.05, rmsDb: -12.34, dynamicRangeDb: 12.29, peakCount: 3 }, 'P -0.1 / R -12.3 / DR 12.3 / Clip 3'],
    [{ peakDb: -3, rmsDb: null, dynamicRangeDb: null, peakCount: 3 }, 'P -3.0'],
    [{ peakDb: null, rmsDb: null, dynamicRangeDb: null, peakCount: 3 }, 'N/A'],
  ])('a channel %o reads %s', (stats, expected) => {
    expect(formatChannelStats({ channel: 1, ...stats })).toBe(expected);
  });
});

describe('a failure as the card shows it', () => {
  it('keeps a short text whole and cuts a long log to its heading and its last lines', () => {
    expect(errorTail('Exception: No audio stream found')).toBe('Exception: No audio stream found');
    // The log has 502 lines once the blank last one is dropped. The final six are frames 496 to
    // 500 and the closing error line.
    const log = ['Exception: FFmpeg decode failed: [flac @ 0x1] frame 0 broken', ...Array.from({ length: 500 }, (_, i) => `[flac @ 0x1] frame ${i + 1} broken`), 'Error while decoding stream #0:0', ''];
    expect(errorTail(log.join('\n')).split('\n')).toEqual([
      'Exception: FFmpeg decode failed: [flac @ 0x1] frame 0 broken',
      '…',
      '[flac @ 0x1] frame 496 broken',
      '[flac @ 0x1] frame 497 broken',
      '[flac @ 0x1] frame 498 broken',
      '[flac @ 0x1] frame 499 broken',
      '[flac @ 0x1] frame 500 broken',
      'Error while decoding stream #0:0',
    ]);
  });
});
