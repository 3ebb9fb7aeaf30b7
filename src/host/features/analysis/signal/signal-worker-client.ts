// One worker thread per analysis, started early so that its start-up overlaps the decoding.
import { Worker } from 'node:worker_threads';
import type { SignalJobInput, SignalJobName, SignalJobOutput, SignalJobReply, SignalJobRequest } from './signal-jobs';

// On Node 20 a worker does not inherit the parent's tsx loader, so the worker registers it before loading its entry.
function bootstrapScript(): string {
  const tsxApi = import.meta.resolve('tsx/esm/api');
  const entry = new URL('./signal-worker.ts', import.meta.url).href;
  return `import(${JSON.stringify(tsxApi)}).then((tsx) => { tsx.register(); return import(${JSON.stringify(entry)}); });`;
}

interface Pending {
  resolve(output: unknown): void;
  reject(error: Error): void;
}

export class SignalWorker {
  private readonly worker = new Worker(bootstrapScript(), { eval: true });
  private readonly pending = new Map<number, Pending>();
  private nextId = 0;
  private failure: Error | null = null;

  constructor() {
    this.worker.on('message', (reply: SignalJobReply) => {
      const pending = this.pending.get(reply.id);
      this.pending.delete(reply.id);
      if (reply.ok) pending?.resolve(reply.output);
      else pending?.reject(new Error(reply.message));
    });
    this.worker.on('error', (error) => this.fail(error));
    this.worker.on('exit', (code) => this.fail(new Error(`Signal worker stopped with exit code ${code}`)));
  }

  /** `transfer` hands buffers of the input over instead of copying them; the caller must not use them again. */
  run<J extends SignalJobName>(job: J, input: SignalJobInput<J>, transfer: ArrayBuffer[] = []): Promise<SignalJobOutput<J>> {
    if (this.failure) return Promise.reject(this.failure);
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve: (output) => resolve(output as SignalJobOutput<J>), reject });
      const request: SignalJobRequest = { id, job, input };
      this.worker.postMessage(request, transfer);
    });
  }

  async close(): Promise<void> {
    this.failure ??= new Error('Signal worker closed');
    await this.worker.terminate();
  }

  private fail(error: Error): void {
    this.failure ??= error;
    for (const pending of this.pending.values()) pending.reject(this.failure);
    this.pending.clear();
  }
}
