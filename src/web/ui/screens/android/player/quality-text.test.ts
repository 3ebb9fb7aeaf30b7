/*
 * Pins the exact badge text from both sources: a probe's record, and the file path alone while
 * there is none. Both functions are pure, so each row is just an input and its string.
 */
import type { AudioAnalysis } from '../../../../../common/analysis/audio-analysis';
import { fallbackQualityText, qualityLabel } from './quality-text';

/**
 * A bit depth of 0 leaves the depth out of the label.
 */
const probe = (codecName: string, sampleRate: number, bitrate: number, bitDepth = 0): AudioAnalysis => ({
  codecName, sampleRate, bitrate, bitDepth, isrc: null, copyright: null, composer: null, label: null, encoder: null,
});

describe('the quality label of a probe', () => {
  // The quality is judged on the raw bitrate but the text is rounded: 191,999 and 192,000 both
  // read 192 kbps, yet only the second is High Quality. A lossy codec with a bitrate of 0 counts
  // as high.
  it.each([
    [probe('FLAC', 44100, 900_000, 16), 'Lossless • FLAC • 16-bit • 44.1 kHz'],
    [probe('FLAC', 96000, 0, 24), 'Lossless • FLAC • 24-bit • 96.0 kHz'],
    [probe('WAV', 48000, 1_536_000, 16), 'Lossless • WAV • 16-bit • 48.0 kHz'],
    [probe('AIFF', 44100, 2_116_800, 24), 'Lossless • AIFF • 24-bit • 44.1 kHz'],
    [probe('MP3', 44100, 320_000), 'High Quality • MP3 • 44.1 kHz • 320 kbps'],
    [probe('MP3', 44100, 0), 'High Quality • MP3 • 44.1 kHz • 0 kbps'],
    [probe('AAC', 44100, 128_000), 'Standard Quality • AAC • 44.1 kHz • 128 kbps'],
    [probe('AAC', 44100, 192_000), 'High Quality • AAC • 44.1 kHz • 192 kbps'],
    [probe('AAC', 44100, 191_999), 'Standard Quality • AAC • 44.1 kHz • 192 kbps'],
    [probe('MP3', 44100, 127_500), 'Standard Quality • MP3 • 44.1 kHz • 128 kbps'],
    [probe('OPUS', 48000, 96_000), 'Standard Quality • OPUS • 48.0 kHz • 96 kbps'],
    [probe('UNKNOWN', 0, 0), 'Standard Quality • UNKNOWN • 0.0 kHz • 0 kbps'],
    [probe('flac', 22050, 0, 8), 'Lossless • FLAC • 8-bit • 22.1 kHz'],
  ])('%o reads %s', (analysis, label) => {
    expect(qualityLabel(analysis)).toBe(label);
  });
});

describe('the quality text before the probe answers', () => {
  // Without a dot the whole path is taken as the extension, and '/music/d.e/f' yields 'E/F';
  // neither is in a list, so both read 'Audio'.
  it.each([
    ['/music/a.flac', 'Lossless • FLAC'],
    ['/music/x.WAV', 'Lossless • WAV'],
    ['/music/y.aiff', 'Lossless • AIFF'],
    ['/music/z.aif', 'Lossless • AIFF'],
    ['/music/b.m4a', 'High Quality • M4A'],
    ['/music/c.ogg', 'High Quality • Audio'],
    ['/music/no-extension', 'High Quality • Audio'],
    ['/music/d.e/f', 'High Quality • Audio'],
  ])('%s shows %s', (filePath, text) => {
    expect(fallbackQualityText(filePath)).toBe(text);
  });
});
