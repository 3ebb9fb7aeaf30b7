#!/usr/bin/env node
// npm start [-- FILE] [--port N] ...: set up what is missing, build the page, run the host.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { setup } from './setup.mjs';
import { buildWebIfStale } from './build-web.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

setup();
buildWebIfStale();
// The loader by its path, so the command works from any folder.
const tsxLoader = pathToFileURL(path.join(root, 'node_modules/tsx/dist/loader.mjs')).href;
const host = spawn(process.execPath, ['--import', tsxLoader, path.join(root, 'src/host/main.ts'), ...process.argv.slice(2)], {
  cwd: process.cwd(),
  stdio: 'inherit',
  // Picture decodes run on several threads, and glibc keeps what each freed in an arena of its own:
  // two arenas let the memory of a large decode return instead of staying held once per thread.
  env: { MALLOC_ARENA_MAX: '2', ...process.env },
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => host.kill(signal));
host.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
