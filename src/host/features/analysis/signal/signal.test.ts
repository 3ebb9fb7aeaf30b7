/*
 * Checks the signal code on synthetic input with results worked out by hand: levels, spectrum,
 * cut-off, colours and pixels through direct calls, then some of the same jobs through a real
 * worker thread. The `pcm` helper builds decoded audio as bytes, while `spectrumOf` and `shelf`
 * build spectra directly, so the cut-off and picture cases do not depend on the FFT. The worker
 * cases share nothing: each starts its own thread and closes it.
 */
import { describe, expect, it } from 'vitest';
import { fft } from './fft';
import { analyzePcm } from './pcm-levels';
import { SignalWorker } from './signal-worker-client';
import { spekColorRGB } from './spek-color';
import { estimateSpectralCutoffHz } from './spectral-cutoff';
import { BIN_COUNT, type SpectrogramData } from './spectrogram-data';
import { renderSpectrogramPixels } from './spectrogram-pixels';
import { computeSpectrum } from './spectrum';

/**
 * Little-endian 16-bit samples, so 16384 becomes the bytes 00 40. The array fills its whole
 * buffer, which lets the worker test transfer `bytes.buffer` without taking anything else along.
 */
const pcm = (samples: ArrayLike<number>) => {
  const bytes = new Uint8Array(samples.length * 2);
  const view = new DataView(bytes.buffer);
  for (let i = 0; i < samples.length; i++) view.setInt16(2 * i, samples[i], true);
  return bytes;
};

const spectrumOf = (frames: number[][], maxFrequency = 22050): SpectrogramData => ({
  frames: frames.map((frame) => Float64Array.from(frame)),
  binCount: BIN_COUNT,
  maxFrequency,
  frameCount: frames.length,
});

/** A frame at `level` dB up to `topBin`, far below it above. */
const shelf = (topBin: number, level = 0, below = -150) => Array.from({ length: BIN_COUNT }, (_, k) => (k <= topBin ? level : below));

describe('levels of the decoded PCM', () => {
  it('8191 samples give levels but no spectrum; 8192 give one frame; an odd byte is ignored', () => {
    const short = analyzePcm(pcm(new Array(8191).fill(16384)), 44100);
    expect(short.peakDb).toBeCloseTo(-6.0206, 3);
    expect(short.spectrogram).toBeNull();
    const bytes = new Uint8Array(8192 * 2 + 1);
    expect(analyzePcm(bytes, 44100).spectrogram?.frameCount).toBe(1);
  });

  it('all zeros give -100 dB levels and a spectrum at -200 dB; no samples give -100 too', () => {
    const silent = analyzePcm(new Uint8Array(8192 * 2), 44100);
    expect([silent.peakDb, silent.rmsDb]).toEqual([-100, -100]);
    // The magnitude floor of 1e-10 makes a silent bin 20 · log10(1e-10) = -200 dB rather than
    // -Infinity.
    expect(silent.spectrogram!.frames[0].every((value) => value === -200)).toBe(true);
    expect(analyzePcm(new Uint8Array(1), 44100)).toEqual({ peakDb: -100, rmsDb: -100, spectrogram: null });
  });

  it('a full-scale square wave peaks at 0 dB with its RMS just below', () => {
    // -32768 is exactly full scale and gives 0 dB; 32767 falls one step short, which pulls the RMS
    // to about -0.00013 dB.
    const square = analyzePcm(pcm(Array.from({ length: 1000 }, (_, i) => (i % 2 ? 32767 : -32768))), 44100);
    expect(square.peakDb).toBe(0);
    expect(square.rmsDb).toBeLessThan(0);
    expect(square.rmsDb).toBeGreaterThan(-0.001);
  });
});

describe('the spectrum', () => {
  // 2,457,600 is 300 · 8192, the shortest input that fills all 300 frames. One sample less leaves
  // a spread of 8191, so the frames go end to end and only 299 fit; 1,000,000 / 8192 = 122.07
  // gives 122.
  it.each([
    [2_457_600, 300],
    [2_457_599, 299],
    [1_000_000, 122],
    [8192, 1],
  ])('%i samples give %i frames', (count, frames) => {
    const spectrum = computeSpectrum(new Float64Array(count), 48000);
    expect(spectrum.frameCount).toBe(frames);
    expect(spectrum.frames).toHaveLength(frames);
    expect(spectrum.maxFrequency).toBe(24000);
  });

  it('puts a sine in the bin of its frequency', () => {
    const rate = 44100;
    const samples = Float64Array.from({ length: 8192 }, (_, i) => Math.sin((2 * Math.PI * 1000 * i) / rate));
    const [frame] = computeSpectrum(samples, rate).frames;
    const loudest = frame.indexOf(Math.max(...frame));
    // 1000 / 22050 · 4096 = 185.8, so bin 186.
    expect(loudest).toBe(Math.round((1000 / (rate / 2)) * BIN_COUNT));
  });

  it('the FFT matches a direct transform on 8 points', () => {
    const input = [1, 2, 0, -1, 3, 0.5, -2, 4];
    const output = fft(input);
    for (let k = 0; k < 8; k++) {
      let re = 0;
      let im = 0;
      input.forEach((x, n) => {
        re += x * Math.cos((-2 * Math.PI * k * n) / 8);
        im += x * Math.sin((-2 * Math.PI * k * n) / 8);
      });
      expect(output[2 * k]).toBeCloseTo(re, 10);
      expect(output[2 * k + 1]).toBeCloseTo(im, 10);
    }
  });
});

describe('the spectral cut-off', () => {
  // Bin 2228 of 4096 is about 11,994 Hz. A top frequency of 0 makes the start bin infinite, so no
  // bin is searched. The 60 dB limit is inclusive, so the -60 dB shelf carries the result up to
  // bin 4095.
  it.each([
    ['no frames', spectrumOf([]), null],
    ['content up to bin 2228, silence above', spectrumOf([shelf(2228), shelf(2228)]), (2228 / 4096) * 22050],
    ['every bin alike (all zeros): just below Nyquist', spectrumOf([new Array(BIN_COUNT).fill(-200)]), (4095 / 4096) * 22050],
    ['a top frequency of 0', spectrumOf([shelf(100)], 0), null],
    ['a level of exactly 60 dB below still counts', spectrumOf([shelf(3000, 0, -60)]), (4095 / 4096) * 22050],
  ])('%s', (_name, spectrum, cutoff) => {
    const found = estimateSpectralCutoffHz(spectrum);
    if (cutoff === null) expect(found).toBeNull();
    else expect(found).toBeCloseTo(cutoff, 6);
  });

  it('starts its search at 20 Hz: a strong rumble below it is not the reference', () => {
    const frame = shelf(4000, -100, -100);
    frame[0] = 0;
    frame[1] = 0;
    // With a top frequency of 10 Hz the start bin is 20 / 10 · 4096 = 8192, past the last one. At
    // 22050 Hz it is 3, so the two 0 dB bins are skipped; if they counted, the rest would lie 100
    // dB down and the search would end at bin 1.
    expect(estimateSpectralCutoffHz(spectrumOf([frame], 10))).toBeNull();
    expect(estimateSpectralCutoffHz(spectrumOf([frame]))).toBeCloseTo((4095 / 4096) * 22050, 6);
  });
});

describe('the colour map', () => {
  // A level on a boundary belongs to the segment above it. Channels are rounded down: 0.5 lies
  // 0.833 into its segment, so 83.3 becomes 83, and at 0.95 the blue of 192.5 becomes 192.
  it.each([
    [0, [0, 0, 0]],
    [1, [255, 255, 255]],
    [0.4, [255, 0, 0]],
    [0.28, [200, 0, 200]],
    [0.04, [0, 0, 40]],
    [0.08, [0, 0, 80]],
    [0.5, [255, 83, 0]],
    [0.95, [255, 255, 192]],
  ])('%d gives %j', (level, rgb) => {
    expect(spekColorRGB(level)).toEqual(rgb);
  });
});

describe('the spectrogram picture', () => {
  const pixelAt = (pixels: Uint8Array, column: number, row: number) => [...pixels.subarray((row * 800 + column) * 4, (row * 800 + column) * 4 + 4)];

  it('is black and opaque for no frames and for silence', () => {
    for (const spectrum of [spectrumOf([]), spectrumOf([new Array(BIN_COUNT).fill(-200)])]) {
      const pixels = renderSpectrogramPixels(spectrum);
      expect(pixels).toHaveLength(1_280_000);
      expect(pixels.every((value, i) => value === (i % 4 === 3 ? 255 : 0))).toBe(true);
    }
  });

  it('draws time left to right and the top bin at the top, over 90 dB', () => {
    const quiet = shelf(4095, -90);
    const loudTop = shelf(4095, -90);
    loudTop[4095] = 0;
    // Two frames share 800 columns, so the second starts at column 400. The peak is 0 dB and the
    // floor -90 dB, hence pure white and pure black; row 399 reads bin 10, a quiet one.
    const pixels = renderSpectrogramPixels(spectrumOf([quiet, loudTop]));
    expect(pixelAt(pixels, 0, 0)).toEqual([0, 0, 0, 255]);
    expect(pixelAt(pixels, 799, 0)).toEqual([255, 255, 255, 255]);
    expect(pixelAt(pixels, 799, 399)).toEqual([0, 0, 0, 255]);
    expect(pixelAt(pixels, 400, 0)).toEqual([255, 255, 255, 255]);
  });
});

describe('the signal worker', () => {
  it('runs the jobs on its own thread and hands results back by value', async () => {
    const worker = new SignalWorker();
    try {
      const bytes = pcm(Array.from({ length: 20_000 }, (_, i) => Math.round(16384 * Math.sin(i / 5))));
      const analysis = await worker.run('analyzePcm', { pcm: bytes, sampleRate: 8000 }, [bytes.buffer]);
      // Transferring detaches the buffer on this side, leaving a length of 0. The spectrogram
      // below is sent without a transfer list, thus copied, and can serve two jobs.
      expect(bytes.byteLength).toBe(0);
      expect(analysis.peakDb).toBeCloseTo(-6.02, 1);
      expect(analysis.spectrogram?.frameCount).toBe(2);
      expect(await worker.run('estimateSpectralCutoffHz', analysis.spectrogram!)).toBeGreaterThan(0);
      expect(await worker.run('renderSpectrogramPixels', analysis.spectrogram!)).toHaveLength(1_280_000);
    } finally {
      await worker.close();
    }
  });

  it('passes a job\'s failure on, and refuses work once closed', async () => {
    const worker = new SignalWorker();
    // The job throws inside the worker, which answers with the message and lives on; after
    // `close`, `run` rejects before it posts anything.
    await expect(worker.run('estimateSpectralCutoffHz', null as unknown as SpectrogramData)).rejects.toThrow();
    await worker.close();
    await expect(worker.run('estimateSpectralCutoffHz', spectrumOf([]))).rejects.toThrow('Signal worker closed');
  });
});
