// The benchmark's host runs as `npm start` runs the host (scripts/start.mjs): with glibc's two
// malloc arenas unless the environment names a number, so its memory figures are the player's.
import { spawnSync } from 'node:child_process';

/** Returns in such a process; otherwise runs this script again in one and exits with its code. */
export function runAsStartedHost(): void {
  if (process.env.MALLOC_ARENA_MAX !== undefined) return;
  const run = spawnSync(process.execPath, [...process.execArgv, ...process.argv.slice(1)], {
    stdio: 'inherit',
    env: { MALLOC_ARENA_MAX: '2', ...process.env },
  });
  process.exit(run.status ?? 1);
}
