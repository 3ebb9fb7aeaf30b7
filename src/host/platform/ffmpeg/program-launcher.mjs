// A small helper process that starts programs for the host and hands back what they wrote. Plain
// JavaScript without the TypeScript loader, so that it stays small and its starts stay cheap.
import { spawn } from 'node:child_process';

const live = new Set();

/** A reply the host may read: the error's text and code, as a spawn failure gives them. */
const failureOf = (error) => ({ message: error instanceof Error ? error.message : String(error), code: error?.code });

function run({ id, command, args, timeLimitMs }) {
  let settled = false;
  const reply = (message) => {
    if (settled) return;
    settled = true;
    if (process.connected) process.send({ id, ...message });
  };
  let child;
  try {
    child = spawn(command, args, { stdio: ['ignore', 'pipe', 'pipe'] });
  } catch (error) {
    reply({ error: failureOf(error) });
    return;
  }
  live.add(child);
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    child.kill('SIGKILL');
  }, timeLimitMs);
  const stdout = [];
  const stderr = [];
  child.stdout.on('data', (chunk) => stdout.push(chunk));
  child.stderr.on('data', (chunk) => stderr.push(chunk));
  child.once('error', (error) => {
    clearTimeout(timer);
    live.delete(child);
    reply({ error: failureOf(error) });
  });
  child.once('close', (exitCode) => {
    clearTimeout(timer);
    live.delete(child);
    reply({ exitCode, timedOut, stdout: Buffer.concat(stdout), log: Buffer.concat(stderr).toString('utf8') });
  });
}

process.on('message', run);
// The host has gone (or let go of this helper): nothing it started may run on.
process.on('disconnect', () => {
  for (const child of live) child.kill('SIGKILL');
  process.exit(0);
});
