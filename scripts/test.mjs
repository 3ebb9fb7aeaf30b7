// npm test: set up, type-check, unit and component tests, then the browser tests.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { setup } from './setup.mjs';
import { buildWebIfStale } from './build-web.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
// The tests' temporary folders (the hosts' data, generated music, browser profiles) go under one
// folder of the run, removed when the run ends, passed or failed.
const runTemp = mkdtempSync(path.join(os.tmpdir(), 'tamsel-test-run-'));
process.on('exit', () => rmSync(runTemp, { recursive: true, force: true }));

function step(title, command, args) {
  console.log(`\n== ${title}`);
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, TMPDIR: runTemp } });
  if (result.status !== 0) {
    console.error(`\n${title} failed.`);
    process.exit(result.status ?? 1);
  }
}

setup({ forTests: true });
step('Type check', 'npx', ['tsc', '-p', 'tsconfig.json', '--noEmit']);
step('Unit and component tests', 'npx', ['vitest', 'run']);
buildWebIfStale({ force: true });
step('Browser tests', 'npx', ['vitest', 'run', '--config', 'vitest.e2e.config.ts']);
