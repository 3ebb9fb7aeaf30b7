// The media engine is the mpv program; without it nothing can play, so start-up stops here.
import { spawnSync } from 'node:child_process';

export const MPV_COMMAND = process.env.TAMSEL_MPV ?? 'mpv';

export class MediaEngineUnavailable extends Error {}

/** Throws after printing guidance when mpv cannot run. */
export function initMediaEngine(): void {
  const result = spawnSync(MPV_COMMAND, ['--version'], { encoding: 'utf8', timeout: 10_000 });
  if (result.status === 0 && /mpv/i.test(result.stdout)) return;
  const reason = result.error ? result.error.message : `exit code ${result.status}: ${(result.stderr || '').trim()}`;
  console.error(
    [
      `The media engine (mpv) could not be started: ${reason}`,
      'Tamsel Player plays through mpv. Install it, for example on Debian or Ubuntu with:',
      '  sudo apt-get install mpv',
      'or point TAMSEL_MPV at an mpv program.',
    ].join('\n'),
  );
  throw new MediaEngineUnavailable(`mpv could not be started: ${reason}`);
}
