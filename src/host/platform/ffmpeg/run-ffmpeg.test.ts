import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { promises as fs, readFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { runFfprobe } from './run-ffmpeg';
import { isAlive } from '../../../../test/support/player/player-waits';

it('a probe of a huge file of zeros is killed at its time limit and reported as such', async () => {
  const folder = await fs.mkdtemp(path.join(os.tmpdir(), 'tamsel-ffprobe-'));
  try {
    const file = path.join(folder, 'zeros.mp3');
    await fs.writeFile(file, '');
    await fs.truncate(file, 20 * 1024 ** 3);
    const run = await runFfprobe(['-v', 'error', '-show_format', '-i', file], { timeLimitMs: 500 });
    expect(run).toMatchObject({ exitCode: null, timedOut: true });
  } finally {
    await fs.rm(folder, { recursive: true, force: true });
  }
});

it('a probe that ends by itself is not marked as timed out', async () => {
  const run = await runFfprobe(['-v', 'error', '-i', '/nonexistent/file.mp3']);
  expect(run.timedOut).toBe(false);
  expect(run.exitCode).not.toBe(0);
});

it('a run ends with the host, even when the host is killed outright', async () => {
  const script = fileURLToPath(new URL('../../../../test/support/analysis/ffmpeg-host-script.ts', import.meta.url));
  const host = spawn(process.execPath, ['--import', 'tsx', script], { stdio: ['ignore', 'pipe', 'inherit'] });
  await once(host.stdout!.setEncoding('utf8'), 'data');
  const childrenOf = (pid: number) => readFileSync(`/proc/${pid}/task/${pid}/children`, 'utf8').trim().split(/\s+/).filter(Boolean).map(Number);
  await expect.poll(() => childrenOf(host.pid!).length).toBe(1);
  const [ffmpeg] = childrenOf(host.pid!);
  expect(readFileSync(`/proc/${ffmpeg}/cmdline`, 'utf8')).toContain('anullsrc');
  host.kill('SIGKILL');
  try {
    await expect.poll(() => isAlive(ffmpeg), { timeout: 5_000 }).toBe(false);
  } finally {
    if (isAlive(ffmpeg)) process.kill(ffmpeg, 'SIGKILL');
  }
});
