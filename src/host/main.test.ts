/*
 * Runs the host's entry point as a real child process and checks what a shell would see: the exit
 * status, the two output streams and, in the last case, HTTP answers. Each case starts main.ts
 * through the tsx loader with a new data folder under the system's temporary folder, so the cases
 * share no stored state. The first case blocks until the child ends, while the others follow its
 * events and kill it in a finally block.
 */
import { describe, expect, it } from 'vitest';
import { spawn, spawnSync } from 'node:child_process';
import http from 'node:http';
import net from 'node:net';
import WebSocket from 'ws';
import { mkdtempSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const mainFile = fileURLToPath(new URL('./main.ts', import.meta.url));

describe('main', () => {
  it('stops before serving anything when the media engine cannot run', () => {
    const dataDir = mkdtempSync(path.join(os.tmpdir(), 'tamsel-main-'));
    const result = spawnSync(process.execPath, ['--import', 'tsx', mainFile, '--port', '0', '--no-open', '--data-dir', dataDir], {
      encoding: 'utf8',
      env: { ...process.env, TAMSEL_MPV: '/nonexistent/mpv' },
      timeout: 30000,
    });
    expect(result.status).toBe(1);
    expect(result.stderr).toMatch(/media engine \(mpv\) could not be started/);
    expect(result.stderr).toMatch(/apt-get install mpv/);
    expect(result.stdout).not.toMatch(/listening on/);
  });

  it('says so in one line and exits 1 when the port is taken', async () => {
    const taken = net.createServer();
    // Port 0 lets the system choose a free port. The test then holds that port open, so the
    // child's attempt to listen on the same number fails.
    await new Promise<void>((resolve) => taken.listen(0, '127.0.0.1', resolve));
    const port = (taken.address() as net.AddressInfo).port;
    const dataDir = mkdtempSync(path.join(os.tmpdir(), 'tamsel-main-'));
    const child = spawn(process.execPath, ['--import', 'tsx', mainFile, '--port', String(port), '--no-open', '--ao', 'null', '--data-dir', dataDir]);
    try {
      let stderr = '';
      child.stderr.setEncoding('utf8').on('data', (chunk: string) => (stderr += chunk));
      const code = await new Promise<number | null>((resolve) => child.on('exit', resolve));
      expect(code).toBe(1);
      expect(stderr.trim()).toBe(`Port ${port} is in use: pass --port 0 or another port`);
    } finally {
      child.kill();
      taken.close();
    }
  });

  it('keeps answering once the reader of its output is gone', async () => {
    const dataDir = mkdtempSync(path.join(os.tmpdir(), 'tamsel-main-'));
    const child = spawn(process.execPath, ['--import', 'tsx', mainFile, '--port', '0', '--no-open', '--ao', 'null', '--data-dir', dataDir]);
    try {
      const pageUrl = await new Promise<URL>((resolve, reject) => {
        let out = '';
        child.stdout.setEncoding('utf8').on('data', (chunk: string) => {
          out += chunk;
          const match = /listening on (\S+)/.exec(out);
          if (match) resolve(new URL(match[1]));
        });
        // A host that ends before printing its address fails the test at once. After the promise
        // has resolved, the exit caused by the final kill changes nothing.
        child.on('exit', (code) => reject(new Error(`host exited with ${code}`)));
      });
      // Closing the reading ends makes the host's later writes fail, which is the condition under
      // test.
      child.stdout.destroy();
      child.stderr.destroy();
      const cookie = `tamsel_token=${pageUrl.searchParams.get('token')}`;
      // A frame past the bound makes the host write a log line, to the closed pipe.
      const ws = new WebSocket(`ws://${pageUrl.host}/ws`, { headers: { cookie } });
      ws.on('error', () => undefined);
      await new Promise((resolve) => ws.on('open', resolve));
      ws.send('x'.repeat(2 * 1024 * 1024));
      // The close shows that the host has dealt with the oversized frame, so the page request
      // below comes after it.
      await new Promise((resolve) => ws.on('close', resolve));
      const status = await new Promise<number>((resolve, reject) => {
        const request = http.get(new URL('/', pageUrl), { headers: { cookie }, timeout: 5000 }, (response) => {
          response.resume();
          resolve(response.statusCode ?? 0);
        });
        // Node only reports a timeout and leaves the request open. Destroying it with an error
        // fires 'error', which rejects the promise.
        request.on('timeout', () => request.destroy(new Error('no answer')));
        request.on('error', reject);
      });
      expect(status).toBeLessThan(500);
    } finally {
      child.kill('SIGKILL');
    }
  });
});
