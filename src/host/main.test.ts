import { describe, expect, it } from 'vitest';
import { spawnSync } from 'node:child_process';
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
});
