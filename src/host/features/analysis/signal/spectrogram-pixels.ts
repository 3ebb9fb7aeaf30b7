// The spectrogram picture: time from left to right, frequency from the top bin down, 90 dB of range, RGBA.
import { spekColorRGB } from './spek-color';
import { BIN_COUNT, type SpectrogramData } from './spectrogram-data';

export const SPECTROGRAM_WIDTH = 800;
export const SPECTROGRAM_HEIGHT = 400;
const DISPLAYED_RANGE_DB = 90;
const SILENCE_DB = -200;

export function renderSpectrogramPixels(data: SpectrogramData, width = SPECTROGRAM_WIDTH, height = SPECTROGRAM_HEIGHT): Uint8Array {
  const pixels = new Uint8Array(width * height * 4);
  // Alpha goes in first, so the early returns below yield opaque black.
  for (let offset = 3; offset < pixels.length; offset += 4) pixels[offset] = 255;
  const frameCount = data.frames.length;
  if (frameCount === 0) return pixels;

  let max = SILENCE_DB;
  let min = 0;
  for (const frame of data.frames) {
    for (const value of frame) {
      if (value > max) max = value;
      // Silent bins are left out of the minimum. With a peak of -20 dB and a quietest sound of -60
      // dB the range is 40 dB; counting -200 would stretch it to 90.
      if (value > SILENCE_DB && value < min) min = value;
    }
  }
  const floor = Math.max(min, max - DISPLAYED_RANGE_DB);
  const range = max - floor;
  // Silence ends here with a maximum of -200 and a floor of 0; a spectrum flat at -50 dB ends here
  // too, since its range of 0 could not divide the levels.
  if (!(range > 0)) return pixels;

  for (let i = 0; i < width; i++) {
    const frame = data.frames[clamp(Math.floor((i / width) * frameCount), 0, frameCount - 1)];
    for (let j = 0; j < height; j++) {
      // Row 0 computes bin 4096, one past the end, hence the clamp. At the default height a row
      // samples one bin in about ten, without averaging.
      const bin = clamp(Math.floor((1 - j / height) * BIN_COUNT), 0, BIN_COUNT - 1);
      if (bin >= frame.length) continue;
      const level = (frame[bin] - floor) / range;
      // `clamp` would let NaN through, so it is replaced by 1 first.
      const [r, g, b] = spekColorRGB(Number.isNaN(level) ? 1 : clamp(level, 0, 1));
      const offset = (j * width + i) * 4;
      pixels[offset] = r;
      pixels[offset + 1] = g;
      pixels[offset + 2] = b;
    }
  }
  return pixels;
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}
