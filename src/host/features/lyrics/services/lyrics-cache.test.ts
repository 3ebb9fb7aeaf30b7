/*
 * Checks the lyrics cache against a real temporary folder, made anew for each test and removed
 * after it. The tests look at both sides: the file name and bytes that a save leaves on disk, and
 * what a later read makes of them. Missing, malformed and removed entries are covered as well.
 */
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { onDebugLog } from '../../../platform/debug-log';
import { LyricsCache, lyricsCacheKey } from './lyrics-cache';

describe('LyricsCache', () => {
  let documents: string;
  beforeEach(() => {
    documents = fs.mkdtempSync(path.join(os.tmpdir(), 'tamsel-lyrics-cache-'));
  });
  afterEach(() => fs.rmSync(documents, { recursive: true, force: true }));

  // A new cache for each call, so an answer can only come from the disk.
  const cache = () => new LyricsCache({ documents: async () => documents });

  it('keeps one UTF-8 file per artist and title, named by the MD5 of both lower-cased and trimmed', async () => {
    await cache().save('  Björk ', 'JÓGA  ', '[source:lrclib]\nтекст');
    const md5 = createHash('md5').update('björk_jóga', 'utf8').digest('hex');
    expect(fs.readdirSync(path.join(documents, 'lyrics_cache'))).toEqual([`${md5}.lrc`]);
    expect(fs.readFileSync(path.join(documents, 'lyrics_cache', `${md5}.lrc`), 'utf8')).toBe('[source:lrclib]\nтекст');
    expect(await cache().get('björk', 'jóga')).toBe('[source:lrclib]\nтекст');
  });

  it('answers null for an entry that is not UTF-8 text, and logs it', async () => {
    const folder = path.join(documents, 'lyrics_cache');
    fs.mkdirSync(folder);
    // In UTF-8, E9 opens a three-byte sequence and 6F cannot continue one, so the strict decoder
    // throws.
    fs.writeFileSync(path.join(folder, `${lyricsCacheKey('a', 'b')}.lrc`), Buffer.from([0x4c, 0xe9, 0x6f, 0x6e]));
    const lines: string[] = [];
    const stop = onDebugLog((line) => lines.push(line));
    try {
      expect(await cache().get('a', 'b')).toBeNull();
      expect(await cache().get('a', 'missing')).toBeNull();
    } finally {
      stop();
    }
    // Two reads gave null but only one logged: a missing file is an ordinary miss.
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^Error reading lyrics from cache: /);
  });

  it('answers null for a missing entry and writes again after its folder was removed', async () => {
    // Even this miss creates the folder, which is why the removal below finds one without the
    // force option.
    expect(await cache().get('a', 'b')).toBeNull();
    fs.rmSync(path.join(documents, 'lyrics_cache'), { recursive: true });
    await cache().save('a', 'b', 'x');
    expect(await cache().get('a', 'b')).toBe('x');
  });
});
