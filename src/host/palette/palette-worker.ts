// Runs inside a worker thread: decodes one cover, hashes it, and analyses it if the main thread asks.
import { parentPort, workerData } from 'node:worker_threads';
import { computeImageHash, FluidPaletteExtractor } from '../../common/palette';
import { decodeImageFile } from './decode-image';
import { sha1Hex } from './image-hash';
import type { PaletteWorkerInput, PaletteWorkerReply } from './palette-worker-messages';

const port = parentPort;
if (!port) throw new Error('palette-worker runs only as a worker thread');
const reply = (message: PaletteWorkerReply): void => port.postMessage(message);
const { path, size } = workerData as PaletteWorkerInput;

try {
  const { pixels, width, height } = await decodeImageFile(path, size);
  if (!pixels) throw new Error(`No pixels decoded from ${path}`);
  const key = await computeImageHash(pixels, sha1Hex);
  // Registered before the key is sent, so the request cannot arrive unheard. The listener also
  // keeps the thread alive meanwhile, and it holds the decoded pixels, so no second decode is
  // needed.
  port.once('message', () => {
    const { colors, palette } = FluidPaletteExtractor.computeEntry(pixels, width, height);
    // Copied into a plain object, since posting a message does not keep a class instance's
    // prototype.
    const { baseDark, accent1, accent2, accent3, accent4 } = palette;
    reply({ type: 'entry', colors, palette: { baseDark, accent1, accent2, accent3, accent4 } });
  });
  reply({ type: 'key', key });
} catch (error) {
  // Failures up to sending the key travel as a message. One inside the listener above falls
  // outside this try and reaches the main thread as the worker's 'error' event.
  reply({ type: 'error', message: error instanceof Error ? error.message : String(error) });
}
