/*
 * Checks the cache's file names, its JSON records and its pictures against real files in a
 * temporary folder. Each AnalysisCache test starts with a new folder holding a small song file,
 * and works out the cache file paths from `analysisCacheKey`. Entries are either saved through the
 * cache or written by hand with chosen defects, then read back. The song's content is not audio,
 * because the cache looks only at its path and size.
 */
import { promises as fs } from 'node:fs';
import sharp from 'sharp';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AudioAnalysisData } from '../../../../common/analysis/audio-analysis-data';
import { makeFixtureFolder, type FixtureFolder } from '../../../../../test/support/analysis/signals';
import { AnalysisCache } from './analysis-cache';
import { analysisCacheKey } from './analysis-cache-key';
import { analysisDataToJson } from './analysis-json';

describe('the cache key', () => {
  it.each([
    ['abc', '671fa2190541574b'],
    ['', 'cbf29ce484222325'],
  ])('of %j is %s', (filePath, key) => {
    expect(analysisCacheKey(filePath)).toBe(key);
    // The hexadecimal text is not padded, so a key may have fewer than 16 digits.
    expect(key).toMatch(/^[0-9a-f]{1,16}$/);
  });

  it('tells paths apart by letter case and is at most 63 bits', () => {
    expect(analysisCacheKey('/a/Song.mp3')).not.toBe(analysisCacheKey('/a/song.mp3'));
    for (const p of ['a', 'b', '/x/y.flac']) expect(BigInt(`0x${analysisCacheKey(p)}`) < 2n ** 63n).toBe(true);
  });
});

/**
 * One byte per character, so the string's length, 1234, is also the file size that a load compares
 * with the record.
 */
const SONG_BYTES = 'x'.repeat(1234);

/**
 * A consistent record: 245.7 s at 96000 samples per second gives the 23,587,200 total samples.
 * Some nullable figures are null, to show that null survives the round trip.
 */
function sample(filePath: string, fileSize = SONG_BYTES.length): AudioAnalysisData {
  return {
    filePath, fileSize, codec: 'FLAC (FLAC (Free Lossless Audio Codec))', container: 'raw FLAC', decodedSampleFormat: 's32',
    sampleRate: 96000, channels: 2, channelLayout: 'stereo', bitsPerSample: 24, duration: 245.7, bitrate: 2_304_000,
    bitDepth: '24-bit', dynamicRange: 3.0103, peakAmplitude: -6.0206, rmsLevel: -9.0309, integratedLufs: null,
    truePeakDb: -6.01, clippingSamples: 0, spectralCutoffHz: 12001.5,
    channelStats: [{ channel: 1, peakDb: -6.02, rmsDb: null, dynamicRangeDb: null, peakCount: 3 }], totalSamples: 23_587_200,
  };
}

describe('AnalysisCache', () => {
  let folder: FixtureFolder;
  let cache: AnalysisCache;
  let song: string;
  let jsonFile: string;
  let pngFile: string;

  beforeEach(async () => {
    folder = await makeFixtureFolder();
    cache = new AnalysisCache({ applicationSupport: async () => folder.file('support') });
    song = folder.file('song.flac');
    await fs.writeFile(song, SONG_BYTES);
    jsonFile = folder.file(`support/audio_analysis_cache/${analysisCacheKey(song)}.json`);
    pngFile = jsonFile.replace(/\.json$/, '.png');
  });
  afterEach(() => folder.remove());

  // Writes a valid record with some keys replaced. The folder has to exist first, which `cacheDir`
  // sees to. A change to undefined removes the key, because JSON.stringify leaves it out.
  const writeEntry = async (changes: Record<string, unknown>) => {
    await cache.cacheDir();
    await fs.writeFile(jsonFile, JSON.stringify({ ...analysisDataToJson(sample(song)), ...changes }));
  };

  it('writes the keys in their order and reads the record back', async () => {
    await cache.saveToCache(song, sample(song));
    const text = await fs.readFile(jsonFile, 'utf8');
    expect(Object.keys(JSON.parse(text) as object)).toEqual([
      'filePath', 'cacheVersion', 'fileSize', 'codec', 'container', 'decodedSampleFormat', 'sampleRate', 'channels',
      'channelLayout', 'bitsPerSample', 'duration', 'bitrate', 'bitDepth', 'dynamicRange', 'peakAmplitude', 'rmsLevel',
      'integratedLufs', 'truePeakDb', 'clippingSamples', 'spectralCutoffHz', 'channelStats', 'totalSamples',
    ]);
    // Written as a literal, so a raised cache version fails here until the test is updated with
    // it.
    expect(text).toContain('"cacheVersion":4');
    expect(text).toContain('"integratedLufs":null');
    expect(await cache.loadFromCache(song)).toEqual(sample(song));
  });

  // Each row spoils one value. The older version and the size of 1235 against 1234 fail a
  // comparison; the other rows make a strict reader throw, which the load turns into a miss.
  it.each([
    ['an older version', { cacheVersion: 3 }],
    ['a size one byte off', { fileSize: SONG_BYTES.length + 1 }],
    ['a size that is not an integer', { fileSize: '1234' }],
    ['a sample rate written as text', { sampleRate: '96000' }],
    ['a bit depth written as a number', { bitDepth: 24 }],
    ['a duration missing', { duration: undefined }],
  ])('misses on %s', async (_name, changes) => {
    await writeEntry(changes);
    expect(await cache.loadFromCache(song)).toBeNull();
  });

  it('misses without a file, on broken JSON and when the song is gone, deleting nothing', async () => {
    expect(await cache.loadFromCache(song)).toBeNull();
    await cache.cacheDir();
    await fs.writeFile(jsonFile, '{"filePath":');
    expect(await cache.loadFromCache(song)).toBeNull();
    // The record is valid again, so the next miss can only come from the song file being gone.
    await writeEntry({});
    await fs.rm(song);
    expect(await cache.loadFromCache(song)).toBeNull();
    await expect(fs.stat(jsonFile)).resolves.toBeTruthy();
  });

  it('reads the loose fields leniently', async () => {
    // Expected results: the missing codec becomes empty text, the container 7 becomes "7", and
    // 12.9 and 2.7 are cut to 12 and 2. Of the channel entries only the object stays, with its
    // absent peak count read as 0. The differing `filePath` is no reason for a miss.
    await writeEntry({
      codec: undefined, container: 7, integratedLufs: null, clippingSamples: 12.9, filePath: '/elsewhere.flac',
      channelStats: [null, 'x', { channel: 2.7, peakDb: -0.05 }],
    });
    expect(await cache.loadFromCache(song)).toMatchObject({
      codec: '', container: '7', integratedLufs: null, clippingSamples: 12, filePath: '/elsewhere.flac',
      channelStats: [{ channel: 2, peakDb: -0.05, rmsDb: null, dynamicRangeDb: null, peakCount: 0 }],
    });
    await writeEntry({ channelStats: null });
    expect((await cache.loadFromCache(song))?.channelStats).toEqual([]);
  });

  it('keeps the picture on its own: a valid PNG loads, garbage does not, and clearing removes both', async () => {
    // A white picture of 8 by 4 pixels with 4 channels, so 128 raw bytes.
    const png = await sharp(Buffer.alloc(8 * 4 * 4, 255), { raw: { width: 8, height: 4, channels: 4 } }).png().toBuffer();
    expect(await cache.loadSpectrogramFromCache(song)).toBeNull();
    await cache.saveSpectrogramToCache(song, png);
    expect(await cache.loadSpectrogramFromCache(song)).toEqual(png);
    // Saving a picture writes no record, so the figures still miss.
    expect(await cache.loadFromCache(song)).toBeNull();
    // The cut file still starts like a PNG; it takes decoding the whole picture to notice the lost
    // end.
    await fs.writeFile(pngFile, png.subarray(0, png.length - 20));
    expect(await cache.loadSpectrogramFromCache(song)).toBeNull();
    await fs.writeFile(pngFile, 'garbage');
    expect(await cache.loadSpectrogramFromCache(song)).toBeNull();
    await cache.saveToCache(song, sample(song));
    await cache.clearCache(song);
    // Clearing again, with nothing left to delete, must not fail.
    await cache.clearCache(song);
    // An empty folder also shows that no partial file stayed behind from the saves.
    expect(await fs.readdir(folder.file('support/audio_analysis_cache'))).toEqual([]);
  });
});
