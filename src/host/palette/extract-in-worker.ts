// Decoding and analysing a large cover in a worker thread, with the cache kept on the main thread.
import { Worker } from 'node:worker_threads';
import { FluidPalette, FluidPaletteCache, type FluidCacheEntry } from '../../common/palette';
import type { DecodeSize } from './decode-image';
import type { PaletteWorkerInput, PaletteWorkerReply, PaletteWorkerRequest } from './palette-worker-messages';

// On Node 20 a worker does not inherit the parent's tsx loader, so the worker registers it before loading its entry.
function bootstrapScript(): string {
  // Resolved here to absolute URLs, because the script runs from a string and has no file location
  // to resolve against.
  const tsxApi = import.meta.resolve('tsx/esm/api');
  const entry = new URL('./palette-worker.ts', import.meta.url).href;
  return `import(${JSON.stringify(tsxApi)}).then((tsx) => { tsx.register(); return import(${JSON.stringify(entry)}); });`;
}

/**
 * Waits for one message, error or exit, whichever comes first. Settling removes all three
 * listeners, so a second call on the same worker starts clean and the exit after terminate goes
 * unreported.
 */
function nextReply(worker: Worker): Promise<PaletteWorkerReply> {
  return new Promise((resolve, reject) => {
    const settle = (finish: () => void) => {
      worker.off('message', onMessage).off('error', onError).off('exit', onExit);
      finish();
    };
    const onMessage = (reply: PaletteWorkerReply) => settle(() => resolve(reply));
    const onError = (error: Error) => settle(() => reject(error));
    const onExit = (code: number) => settle(() => reject(new Error(`Palette worker stopped with exit code ${code}`)));
    worker.on('message', onMessage).on('error', onError).on('exit', onExit);
  });
}

/**
 * Turns an 'error' reply into a thrown error and any other unexpected type into a protocol error,
 * so the caller gets a reply narrowed to the type it asked for.
 */
function expectReply<T extends PaletteWorkerReply['type']>(
  reply: PaletteWorkerReply,
  type: T,
): Extract<PaletteWorkerReply, { type: T }> {
  if (reply.type === 'error') throw new Error(reply.message);
  if (reply.type !== type) throw new Error(`Palette worker sent ${reply.type} instead of ${type}`);
  return reply as Extract<PaletteWorkerReply, { type: T }>;
}

export async function extractInWorker(path: string, size?: DecodeSize): Promise<FluidCacheEntry> {
  const input: PaletteWorkerInput = { path, size };
  const worker = new Worker(bootstrapScript(), { eval: true, workerData: input });
  try {
    const { key } = expectReply(await nextReply(worker), 'key');
    const cached = FluidPaletteCache.instance.get(key);
    // On a hit the cached entry itself is returned, so equal covers share one palette object. The
    // worker is still waiting for a request and is ended below without analysing.
    if (cached) return cached;
    const request: PaletteWorkerRequest = { type: 'extract' };
    worker.postMessage(request);
    const { colors, palette } = expectReply(await nextReply(worker), 'entry');
    // Messages between threads carry plain data without its class, so the palette is rebuilt as a
    // FluidPalette before it is cached.
    const entry: FluidCacheEntry = { colors, palette: new FluidPalette(palette) };
    FluidPaletteCache.instance.put(key, entry);
    return entry;
  } finally {
    // Runs on success, cache hit and failure alike. Without it a worker waiting for a request
    // would stay alive.
    void worker.terminate();
  }
}
