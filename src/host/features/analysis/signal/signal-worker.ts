// Runs inside a worker thread: the signal jobs, one at a time, as the analysis asks for them.
import { parentPort } from 'node:worker_threads';
import { SIGNAL_JOBS, transferablesOf, type SignalJobReply, type SignalJobRequest } from './signal-jobs';

const port = parentPort;
if (!port) throw new Error('signal-worker runs only as a worker thread');

port.on('message', ({ id, job, input }: SignalJobRequest) => {
  let reply: SignalJobReply;
  try {
    const run = SIGNAL_JOBS[job] as (input: unknown) => unknown;
    reply = { id, ok: true, output: run(input) };
  } catch (error) {
    reply = { id, ok: false, message: error instanceof Error ? error.message : String(error) };
  }
  port.postMessage(reply, reply.ok ? transferablesOf(reply.output) : []);
});
