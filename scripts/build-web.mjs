// Builds the web UI when a source is newer than the last build.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const SOURCES = ['src/web', 'src/common', 'assets', 'vite.config.ts', 'package-lock.json'];

/**
 * A missing path counts as 0, the oldest possible. A directory's own time counts as well as its
 * entries', so deleting a file also makes the build stale, though no remaining file is newer.
 */
function newestMtime(target) {
  if (!existsSync(target)) return 0;
  const stat = statSync(target);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const entry of readdirSync(target)) newest = Math.max(newest, newestMtime(path.join(target, entry)));
  return newest;
}

export function buildWebIfStale({ force = false } = {}) {
  const built = path.join(root, 'dist/web/index.html');
  // Without a build this is 0, so any existing source is newer and the build runs.
  const builtAt = existsSync(built) ? statSync(built).mtimeMs : 0;
  const changedAt = Math.max(...SOURCES.map((source) => newestMtime(path.join(root, source))));
  // Equal times still rebuild, since the build must be strictly newer.
  if (!force && builtAt > changedAt) return;
  console.log('Building the web UI ...');
  const result = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) {
    console.error('Building the web UI failed.');
    // Ends the whole process, so a caller never continues after a failed build.
    process.exit(1);
  }
}
