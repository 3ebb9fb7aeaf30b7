/*
 * Checks the lyrics cache on a real temporary folder: where an entry is stored, under which name,
 * and that it can be read back.
 */
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { LyricsCache } from './lyrics-cache';

describe('LyricsCache', () => {
  let documents: string;
  beforeEach(() => {
    documents = fs.mkdtempSync(path.join(os.tmpdir(), 'tamsel-lyrics-cache-'));
  });
  afterEach(() => fs.rmSync(documents, { recursive: true, force: true }));

  // A new instance for each call, so text read back must come from the disk and not from an
  // object's memory.
  const cache = () => new LyricsCache({ documents: async () => documents });

  it('keeps one UTF-8 file per artist and title, named by the MD5 of both lower-cased and trimmed', async () => {
    await cache().save('  Björk ', 'JÓGA  ', '[source:lrclib]\nтекст');
    // '  Björk ' and 'JÓGA  ' are trimmed, lower-cased and joined by an underscore, so differences
    // in case or outer spaces lead to the same file.
    const md5 = createHash('md5').update('björk_jóga', 'utf8').digest('hex');
    expect(fs.readdirSync(path.join(documents, 'lyrics_cache'))).toEqual([`${md5}.lrc`]);
    expect(fs.readFileSync(path.join(documents, 'lyrics_cache', `${md5}.lrc`), 'utf8')).toBe('[source:lrclib]\nтекст');
    expect(await cache().get('björk', 'jóga')).toBe('[source:lrclib]\nтекст');
  });

  it('answers null for a missing entry and writes again after its folder was removed', async () => {
    expect(await cache().get('a', 'b')).toBeNull();
    // Without force this throws on a missing folder, so the lookup before it must have created
    // one.
    fs.rmSync(path.join(documents, 'lyrics_cache'), { recursive: true });
    await cache().save('a', 'b', 'x');
    expect(await cache().get('a', 'b')).toBe('x');
  });
});
