/*
 * Tests the sources that need no network: the stored text, the cache, the tags and the files
 * beside the audio file. The kit gives each test a real store and music folder, while the tag
 * reader and the web lookup are replaced where a test needs to control them. Most tests offer
 * several sources at once, so that the result shows which one won or was passed over. The rest
 * deal with links out of the library and with writing the found text back.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { makeSong } from '../../../../../test/support/library/songs';
import { openLyricsTestKit, type LyricsTestKit } from '../../../../../test/support/lyrics/lyrics-harness';
import { MAX_LYRICS_FILE_BYTES } from './lyrics-fetcher';

describe('LyricsFetcher local sources', () => {
  let kit: LyricsTestKit;
  beforeEach(async () => {
    kit = await openLyricsTestKit();
  });
  afterEach(() => kit.dispose());

  it('returns a stored text unchanged and asks nothing else, also for a song that the page sent without it', async () => {
    const song = await kit.addSong('B.mp3', { lyrics: 'as the scanner stored it' });
    kit.writeMusicFile('B.lrc', 'beside');
    const embedded = vi.fn(async () => 'tags');
    expect(await kit.fetcher({ embedded }).fetchLyrics(song)).toBe('as the scanner stored it');
    // With no text on the song itself, the fetcher looks up the record by id and finds the stored
    // one.
    expect(await kit.fetcher({ embedded }).fetchLyrics({ ...song, lyrics: null })).toBe('as the scanner stored it');
    expect(embedded).not.toHaveBeenCalled();
  });

  it.each([
    ['cache, tags and file', true, true, '[source:lrclib]\ncached'],
    ['tags and file', false, true, '[source:embedded]\ntags'],
    ['file only', false, false, '[source:local]\nbeside'],
  ])('takes the first source in order with %s, writing it into the record', async (_name, inCache, inTags, expected) => {
    // An empty stored text counts as none.
    const song = await kit.addSong('B.mp3', { artist: 'Band', title: 'Song', lyrics: '' });
    if (inCache) await kit.cache.save('Band', 'Song', '[source:lrclib]\ncached');
    // The file is there in every row, so the first two rows show that an earlier source beats it.
    kit.writeMusicFile('B.lrc', 'beside');
    // An empty string from the tags counts as no lyrics, and the search goes on.
    const embedded = async () => (inTags ? 'tags' : '');
    expect(await kit.fetcher({ embedded }).fetchLyrics(song)).toBe(expected);
    expect(kit.storedLyrics(song)).toBe(expected);
    // The text goes into a copy of the stored record; the song object passed in stays as it was.
    expect(song.lyrics).toBe('');
  });

  it.each([
    [['B.lrc', 'B.txt', 'lyrics/B.lrc', 'lyrics/B.txt', 'Lyrics/B.lrc'], 'B.lrc'],
    [['B.txt', 'lyrics/B.lrc', 'lyrics/B.txt', 'Lyrics/B.lrc'], 'B.txt'],
    [['lyrics/B.lrc', 'lyrics/B.txt', 'Lyrics/B.lrc'], 'lyrics/B.lrc'],
    [['lyrics/B.txt', 'Lyrics/B.lrc'], 'lyrics/B.txt'],
    [['Lyrics/B.lrc', 'Lyrics/B.txt'], 'Lyrics/B.lrc'],
    [['Lyrics/B.txt', 'b.lrc', 'B.mp3.lrc', 'LYRICS/B.lrc'], null],
  ])('of the files %j beside the audio file takes %s', async (present, expected) => {
    // The rows rely on a file system that tells upper from lower case; otherwise b.lrc in the last
    // row would be found as B.lrc.
    const song = await kit.addSong('B.mp3');
    // Each file contains its own name, so the returned text tells which one was read.
    for (const file of present) kit.writeMusicFile(file, file);
    const found = await kit.fetcher({ lookup: { getLyrics: async () => null } }).fetchLyrics(song);
    expect(found).toBe(expected === null ? null : `[source:local]\n${expected}`);
  });

  it('passes over an empty file and one that is not UTF-8 text', async () => {
    const song = await kit.addSong('Album/B.flac');
    // An empty file decodes to an empty string, which the fetcher treats like no file.
    kit.writeMusicFile('Album/B.lrc', '');
    kit.writeMusicFile('Album/B.txt', Buffer.from([0x4c, 0xe9, 0x6f, 0x6e]));
    kit.writeMusicFile('Album/lyrics/B.lrc', '[00:01.00]Léon');
    expect(await kit.fetcher().fetchLyrics(song)).toBe('[source:local]\n[00:01.00]Léon');
  });

  it('passes over a lyrics file that is a device, a FIFO, a folder or too large, and follows a link to a text', async () => {
    // The last candidate is a link, so its real path differs from the path tried and must lie
    // under a saved folder.
    await kit.setSettings({ libraryFolders: [kit.musicDir] });
    const song = await kit.addSong('B.mp3');
    const at = (name: string) => path.join(kit.musicDir, name);
    fs.mkdirSync(at('lyrics'));
    fs.mkdirSync(at('Lyrics'));
    // The first four candidates are each unusable in their own way, which leaves only the fifth,
    // Lyrics/B.lrc. A device like this one never ends, and opening a FIFO for reading can wait
    // forever for a writer.
    fs.symlinkSync('/dev/zero', at('B.lrc'));
    execFileSync('mkfifo', [at('B.txt')]);
    fs.writeFileSync(at('lyrics/B.lrc'), '');
    // Sets the size to one byte over the limit, 524,289, without writing that much data.
    fs.truncateSync(at('lyrics/B.lrc'), MAX_LYRICS_FILE_BYTES + 1);
    fs.mkdirSync(at('lyrics/B.txt'));
    kit.writeMusicFile('real.lrc', '[00:01.00]linked');
    fs.symlinkSync(at('real.lrc'), at('Lyrics/B.lrc'));
    const found = await kit.fetcher({ lookup: { getLyrics: async () => null } }).fetchLyrics(song);
    expect(found).toBe('[source:local]\n[00:01.00]linked');
  });

  it.each([
    ['a private file outside every saved folder', 'outside', false],
    ['a file whose folder link leads outside', 'folder-link', false],
    ['a file in another saved folder', 'other-saved', true],
  ])('follows a lyrics link to %s only when it lies under a saved library folder', async (_what, kind, followed) => {
    const at = (name: string) => path.join(kit.musicDir, name);
    const outside = fs.mkdtempSync(path.join(path.dirname(kit.musicDir), 'outside-'));
    const other = fs.mkdtempSync(path.join(path.dirname(kit.musicDir), 'other-'));
    fs.writeFileSync(path.join(outside, 'id_key'), 'PRIVATE KEY');
    fs.writeFileSync(path.join(other, 'real.lrc'), '[00:01.00]elsewhere');
    // The folder named outside is left out on purpose; it sits next to the music folder but is not
    // saved.
    await kit.setSettings({ libraryFolders: [kit.musicDir, other] });
    const song = await kit.addSong('B.mp3');
    if (kind === 'outside') fs.symlinkSync(path.join(outside, 'id_key'), at('B.lrc'));
    if (kind === 'other-saved') fs.symlinkSync(path.join(other, 'real.lrc'), at('B.lrc'));
    if (kind === 'folder-link') {
      // The secret needs the name B.lrc here, because the link is the folder: lyrics/B.lrc is then
      // an ordinary file whose real path lies outside.
      fs.copyFileSync(path.join(outside, 'id_key'), path.join(outside, 'B.lrc'));
      fs.symlinkSync(outside, at('lyrics'));
    }
    const found = await kit.fetcher({ lookup: { getLyrics: async () => null } }).fetchLyrics(song);
    expect(found).toBe(followed ? '[source:local]\n[00:01.00]elsewhere' : null);
  });

  it('returns what it finds for a song outside the store without writing a record', async () => {
    // This song is never put into the store, so the write-back finds no record and adds none.
    const song = makeSong(path.join(kit.musicDir, 'loose.mp3'));
    const found = await kit.fetcher({ embedded: async () => 'tags' }).fetchLyrics(song);
    expect(found).toBe('[source:embedded]\ntags');
    expect(kit.storedLyrics(song)).toBeUndefined();
  });

  it('fails when the store cannot take the text', async () => {
    const song = await kit.addSong('B.mp3');
    kit.store.close();
    // The tags answer keeps this fetch out of the web step, the only part that catches errors, so
    // the store's error reaches the caller.
    await expect(kit.fetcher({ embedded: async () => 'tags' }).fetchLyrics(song)).rejects.toThrow();
  });
});
