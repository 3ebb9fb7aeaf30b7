import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { runFfprobe } from './run-ffmpeg';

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
