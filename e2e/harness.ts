// Starts a real host on a free port and a headless Chromium from PATH, as a user would meet them.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type Locator, type Page } from 'playwright-core';

const root = fileURLToPath(new URL('..', import.meta.url));

/**
 * A started host process. The output array keeps growing while the process runs, and stop resolves
 * once the process has exited.
 */
export interface RunningHost {
  readonly url: string;
  readonly pid: number;
  readonly output: string[];
  stop(): Promise<void>;
}

/** The mpv processes a host started, by their parent. */
export function playerProcessesOf(pid: number): number[] {
  // With no match pgrep prints nothing, and dropping the empty string gives an empty list;
  // Number('') would otherwise report a process 0.
  const found = spawnSync('pgrep', ['-P', String(pid), 'mpv'], { encoding: 'utf8' });
  return found.stdout.split('\n').filter(Boolean).map(Number);
}

/**
 * Signal 0 delivers nothing and throws when the process is gone. A zombie still accepts it, so the
 * state from ps decides: Z counts as ended, and an empty state means the process vanished between
 * the two calls.
 */
export function isRunning(pid: number): boolean {
  try {
    process.kill(pid, 0);
    const state = spawnSync('ps', ['-o', 'stat=', '-p', String(pid)], { encoding: 'utf8' }).stdout.trim();
    return state !== '' && !state.startsWith('Z');
  } catch {
    return false;
  }
}

export function tempDir(prefix = 'tamsel-e2e-'): string {
  return mkdtempSync(path.join(os.tmpdir(), prefix));
}

/**
 * Starts the host from its sources and resolves once it prints its address. It rejects with the
 * output so far if the process exits first or stays silent for 30 seconds. Values in env win over
 * the defaults set here.
 */
export async function startHost(args: readonly string[] = [], env: NodeJS.ProcessEnv = {}): Promise<RunningHost> {
  if (!existsSync(path.join(root, 'dist/web/index.html'))) throw new Error('Build the web UI first: npx vite build');
  // Without a data directory from the caller, the host gets a fresh temporary one, so tests don't
  // share settings or a library.
  const hasDataDir = args.includes('--data-dir');
  const child: ChildProcess = spawn(
    process.execPath,
    ['--import', 'tsx', path.join(root, 'src/host/main.ts'), '--port', '0', '--no-open', '--ao', 'null',
      ...(hasDataDir ? [] : ['--data-dir', tempDir()]), ...args],
    // Tag reads get longer than the app's 800 ms: on a loaded machine a slow read would store a song without its tags.
    { cwd: root, env: { ...process.env, TAMSEL_TAG_READ_TIMEOUT_MS: '30000', ...env }, stdio: ['ignore', 'pipe', 'pipe'] },
  );
  const output: string[] = [];
  const url = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`host did not start:\n${output.join('')}`)), 30000);
    const onData = (chunk: Buffer) => {
      output.push(chunk.toString());
      // Output arrives in arbitrary chunks, so the search covers everything received so far. Port
      // 0 lets the system choose, which makes this line the only source of the real port.
      const match = /Tamsel Player listening on (\S+)/.exec(output.join(''));
      if (match) {
        clearTimeout(timer);
        resolve(match[1]);
      }
    };
    // The listeners stay attached after the start: they keep filling output, and an unread pipe
    // could fill up and block the host.
    child.stdout!.on('data', onData);
    child.stderr!.on('data', onData);
    // After the address has arrived this reject does nothing, so a later stop is not an error.
    child.on('exit', (code) => reject(new Error(`host exited with ${code}:\n${output.join('')}`)));
  });
  return {
    url,
    pid: child.pid!,
    output,
    stop: () =>
      new Promise((resolve) => {
        // A process that already ended with an exit code emits no second exit event, and waiting
        // for one would hang.
        if (child.exitCode !== null) return resolve();
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
      }),
  };
}

function chromiumPath(): string {
  const fromEnv = process.env.TAMSEL_CHROMIUM;
  if (fromEnv) return fromEnv;
  // command -v is a shell builtin, so it has to run through sh.
  const found = spawnSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' });
  const executable = found.stdout.trim();
  if (!executable) throw new Error('No chromium on PATH (set TAMSEL_CHROMIUM)');
  return executable;
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
}

/** A phone-sized page. */
export async function openPhonePage(browser: Browser): Promise<Page> {
  // A new context per page keeps cookies and storage apart between pages of the same browser.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });
  return context.newPage();
}

/** The box of a view once its sheet has stopped moving in. */
export async function settledBox(locator: Locator) {
  // Settled means two readings 100 ms apart with the same x and y: tops of 844, 300, 120, 120
  // return at the second 120. Size is not compared. A view without a box keeps the loop going
  // until the test's own timeout.
  let previous = await locator.boundingBox();
  for (;;) {
    await locator.page().waitForTimeout(100);
    const box = await locator.boundingBox();
    if (box && previous && box.x === previous.x && box.y === previous.y) return box;
    previous = box;
  }
}
