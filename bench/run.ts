// Runs every benchmark under bench/ one after another.
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { spawnSync } from 'node:child_process';

const here = import.meta.dirname;
for (const file of readdirSync(here).filter((name) => name.endsWith('.ts') && name !== 'run.ts').sort()) {
  console.log(`\n== ${file}`);
  const result = spawnSync(process.execPath, ['--import', 'tsx', path.join(here, file)], { stdio: 'inherit' });
  if (result.status !== 0) process.exitCode = 1;
}
