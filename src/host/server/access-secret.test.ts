/*
 * Checks on real temp folders that loadAccessSecret keeps one secret in a file only the user can
 * read, and replaces it when the file is gone or holds other text. Each test leaves its folder in
 * the shared dataDir, where afterEach finds it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { chmodSync, rmSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { makeTempFolder, removeFolder } from '../../../test/support/temp-folder';
import { ACCESS_SECRET_FILE, loadAccessSecret } from './access-secret';

describe('the access secret in the data folder', () => {
  let dataDir = '';
  afterEach(() => removeFolder(dataDir));

  it('is made once for the user alone, kept across runs, and made anew once deleted', () => {
    // This subfolder does not exist yet, so the first load has to create it too.
    dataDir = path.join(makeTempFolder(), 'data');
    const first = loadAccessSecret(dataDir);
    const file = path.join(dataDir, ACCESS_SECRET_FILE);
    expect(statSync(file).mode & 0o777).toBe(0o600);
    expect(loadAccessSecret(dataDir).equals(first)).toBe(true);
    rmSync(file);
    expect(loadAccessSecret(dataDir).equals(first)).toBe(false);
  });

  it.each([
    ['readable by others', (file: string) => chmodSync(file, 0o644), true],
    ['not a secret', (file: string) => writeFileSync(file, 'garbage'), false],
  ])('is set right when the kept file is %s', (_what, spoil, kept) => {
    dataDir = makeTempFolder();
    const first = loadAccessSecret(dataDir);
    const file = path.join(dataDir, ACCESS_SECRET_FILE);
    spoil(file);
    // Loosened rights keep the secret; unreadable content costs it.
    expect(loadAccessSecret(dataDir).equals(first)).toBe(kept);
    expect(statSync(file).mode & 0o777).toBe(0o600);
  });
});
