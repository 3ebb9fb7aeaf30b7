// Runs every benchmark under bench/ (and its folders, such as ui/) one after another; support/ holds
// their helpers and the processes they start, which are no benchmarks. Exits 1 when one misses or fails.
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { spawnSync } from 'node:child_process';

const here = import.meta.dirname;
const benchmarks = readdirSync(here, { recursive: true, encoding: 'utf8' })
  .filter((name) => name.endsWith('.ts') && name !== 'run.ts' && !name.startsWith(`support${path.sep}`))
  .sort();
for (const file of benchmarks) {
  console.log(`\n== ${file}`);
  const result = spawnSync(process.execPath, ['--import', 'tsx', path.join(here, file)], { stdio: 'inherit' });
  if (result.status !== 0) process.exitCode = 1;
}
