// The spectrogram as the page shows it: the worker's RGBA pixels, encoded as PNG.
import sharp from 'sharp';
import type { SignalWorker } from '../signal/signal-worker-client';
import type { SpectrogramData } from '../signal/spectrogram-data';
import { SPECTROGRAM_HEIGHT, SPECTROGRAM_WIDTH } from '../signal/spectrogram-pixels';

export async function renderSpectrogramToImage(data: SpectrogramData, worker: SignalWorker): Promise<Buffer> {
  const pixels = await worker.run('renderSpectrogramPixels', data);
  return sharp(pixels, { raw: { width: SPECTROGRAM_WIDTH, height: SPECTROGRAM_HEIGHT, channels: 4 } }).png().toBuffer();
}
