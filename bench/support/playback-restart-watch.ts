// A second IPC line to an mpv that says when playback restarts (sound comes), read on a thread of
// its own: the benchmark's main thread also takes the host's frames to a page, and a frame it is
// still decoding must not make the sound look late.
import { Worker } from 'node:worker_threads';

/** Milliseconds on the process's monotonic clock, the same on every thread. */
export const nowMs = () => Number(process.hrtime.bigint()) / 1e6;

const WATCHER = `
const net = require('node:net');
const { parentPort, workerData } = require('node:worker_threads');
const socket = net.connect(workerData);
socket.setEncoding('utf8');
socket.once('connect', () => parentPort.postMessage({ ready: true }));
socket.once('error', (error) => parentPort.postMessage({ error: error.message }));
let buffered = '';
socket.on('data', (chunk) => {
  const at = Number(process.hrtime.bigint()) / 1e6;
  const lines = (buffered + chunk).split('\\n');
  buffered = lines.pop();
  if (lines.some((line) => line.includes('"event":"playback-restart"'))) parentPort.postMessage({ at });
});
parentPort.on('message', () => socket.destroy());
`;

export interface RestartWatch {
  /** The time (on `nowMs`'s clock) of the next playback restart. */
  next(): Promise<number>;
  close(): Promise<void>;
}

export async function watchPlaybackRestarts(socketPath: string): Promise<RestartWatch> {
  const worker = new Worker(WATCHER, { eval: true, workerData: socketPath });
  await new Promise<void>((resolve, reject) => {
    worker.once('message', (message: { error?: string }) => (message.error ? reject(new Error(message.error)) : resolve()));
    worker.once('error', reject);
  });
  let waiting: ((at: number) => void) | null = null;
  worker.on('message', (message: { at?: number }) => {
    if (message.at !== undefined) waiting?.(message.at);
  });
  return {
    next: () => new Promise((resolve) => (waiting = resolve)),
    close: async () => {
      worker.postMessage('close');
      await worker.terminate();
    },
  };
}
