/*
 * Runs the real ffprobe and ffmpeg through the shared launcher and checks how a run ends: at its
 * time limit, by itself, with the helper process, or with the host. The last two cases find ffmpeg
 * by searching a process tree for one of its arguments in /proc, so they need a system that has
 * it. They kill a parent process outright, then poll, because the program's own end follows a
 * moment later.
 */
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { promises as fs, readFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { runFfmpeg, runFfprobe } from './run-ffmpeg';
import { programLauncher } from './launch-program';
import { isAlive } from '../../../../test/support/player/player-waits';
import { descendantsOf } from '../../../../test/support/process-tree';

it('a probe of a huge file of zeros is killed at its time limit and reported as such', async () => {
  const folder = await fs.mkdtemp(path.join(os.tmpdir(), 'tamsel-ffprobe-'));
  try {
    const file = path.join(folder, 'zeros.mp3');
    await fs.writeFile(file, '');
    // Extending the empty file gives 20 GiB that read as zeros without writing them, far more than
    // ffprobe gets through in 500 ms.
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

/**
 * A process may exit between the listing and this read; its empty command line then matches no
 * search.
 */
const commandLineOf = (pid: number) => {
  try {
    return readFileSync(`/proc/${pid}/cmdline`, 'utf8');
  } catch {
    return '';
  }
};

it('a launcher that dies fails the runs under way, takes their programs along, and the next run starts a new one', async () => {
  // With -re the 600 s source is read in real time, so this run is still under way when the
  // launcher dies.
  const endless = runFfmpeg(['-v', 'error', '-re', '-f', 'lavfi', '-i', 'anullsrc=d=600', '-f', 'null', '-']);
  const ffmpegOf = () => descendantsOf(process.pid).filter((pid) => commandLineOf(pid).includes('anullsrc'));
  await expect.poll(() => ffmpegOf().length).toBe(1);
  const [ffmpeg] = ffmpegOf();
  process.kill(programLauncher.pid!, 'SIGKILL');
  await expect(endless).rejects.toThrow(/program launcher ended/);
  try {
    // SIGKILL gives the helper no chance to run its disconnect handler, so that handler cannot be
    // what stops ffmpeg here.
    await expect.poll(() => isAlive(ffmpeg), { timeout: 5_000 }).toBe(false);
  } finally {
    if (isAlive(ffmpeg)) process.kill(ffmpeg, 'SIGKILL');
  }
  const next = await runFfprobe(['-v', 'error', '-f', 'lavfi', '-i', 'anullsrc=d=1', '-show_entries', 'stream=codec_type', '-of', 'csv=p=0']);
  expect(next).toMatchObject({ exitCode: 0, timedOut: false });
  expect(next.stdout.toString('utf8').trim()).toBe('audio');
});

it('a run ends with the host, even when the host is killed outright', async () => {
  const script = fileURLToPath(new URL('../../../../test/support/analysis/ffmpeg-host-script.ts', import.meta.url));
  const host = spawn(process.execPath, ['--import', 'tsx', script], { stdio: ['ignore', 'pipe', 'inherit'] });
  await once(host.stdout!.setEncoding('utf8'), 'data');
  const ffmpegOf = () => descendantsOf(host.pid!).filter((pid) => commandLineOf(pid).includes('anullsrc'));
  await expect.poll(() => ffmpegOf().length).toBe(1);
  const [ffmpeg] = ffmpegOf();
  host.kill('SIGKILL');
  try {
    await expect.poll(() => isAlive(ffmpeg), { timeout: 5_000 }).toBe(false);
  } finally {
    if (isAlive(ffmpeg)) process.kill(ffmpeg, 'SIGKILL');
  }
});
