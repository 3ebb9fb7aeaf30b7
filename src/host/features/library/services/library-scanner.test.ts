/*
 * Scans folders of generated audio files and compares the scan's result, the stored records and
 * the log with what lies on the disk. The first group scans one tree once and its tests share the
 * outcome; its last test empties the log and scans again, so it has to stay behind the test that
 * reads the first scan's log. The rescan and web cover groups change files or settings and
 * therefore open a new folder and store for each test, with a stub answering the web requests. The
 * last group builds songs from tag records without any scan.
 */
import { promises as fs } from 'node:fs';
import path from 'node:path';
import { vi } from 'vitest';
import { GetAlbumCollection, GetArtistCollection, GetSongCollection } from '../../../core/db';
import { initTagReader } from '../../../platform/tag-reader';
import type { TagRecord } from '../../../platform/tags';
import { FLAC_LYRICS, makeLibraryTree, OGG_LYRICS, TREE_ALBUM, TREE_ARTIST, USLT_LYRICS, writeCoverJpeg, type LibraryTree } from '../../../../../test/support/library/library-tree';
import { makeTempFolder } from '../../../../../test/support/temp-folder';
import { writeTone } from '../../../../../test/support/audio/tones';
import { LibraryScanner, songFromTags, type ScanResult } from './library-scanner';
import { walkLibraryFolder, WalkFindings } from './library-walk';
import { openLibraryTestKit, type LibraryTestKit } from '../../../../../test/support/library/library-harness';
import { useWebServicesStub } from '../../../../../test/support/web-services/web-services-stub';

// Runs ahead of the groups' own hooks, so the tag reader is ready when the first group scans in
// its beforeAll.
beforeAll(initTagReader);

function songsOf(kit: LibraryTestKit) {
  return GetSongCollection.songs(kit.store).filter().findAll();
}

/**
 * Gives null when no song has exactly this path, which is how the tests show that a file was left
 * out.
 */
function songAt(kit: LibraryTestKit, file: string) {
  return GetSongCollection.songs(kit.store).filter().pathEqualTo(file).findFirst();
}

describe('a first scan of a library tree', () => {
  let tree: LibraryTree;
  let kit: LibraryTestKit;
  let result: ScanResult;

  beforeAll(async () => {
    tree = await makeLibraryTree();
    kit = await openLibraryTestKit();
    result = await new LibraryScanner(kit.options).scanDirectory(tree.root);
  });
  afterAll(async () => {
    await kit.dispose();
    await tree.dispose();
  });

  it('finds audio files by extension, through a link, once despite a link loop, and nothing hidden', () => {
    // The tree lists the files that must become songs, the empty one and the one of random bytes
    // among them.
    const expected = Object.values(tree.files);
    expect(result.fileCount).toBe(expected.length);
    expect(songsOf(kit).map((song) => song.path).sort()).toEqual([...expected].sort());
    expect(new Set(result.folders)).toEqual(new Set(expected.map((file) => path.dirname(file))));
    // The sets above would hide a folder reported twice, so the length is checked on its own.
    expect(result.folders).toHaveLength(new Set(result.folders).size);
    for (const file of tree.hidden) expect(songAt(kit, file)).toBeNull();
    // The lines may stand among others and in any order. All files are new in a first scan, so the
    // same count appears as found, parsed and written.
    expect(kit.log).toEqual(
      expect.arrayContaining([
        '🔍 Scanner: Scanning directory: ' + tree.root,
        `🎵 Scanner: Found ${expected.length} audio files in ${tree.root}`,
        `🆕 Scanner: Parsing metadata for ${expected.length} new files...`,
        `💾 Scanner: Writing ${expected.length} parsed items to database in a single transaction...`,
      ]),
    );
  });

  // Files that cannot be parsed still become songs, titled by their file name without the
  // extension. An artist or album that the tags do not give reads as Unknown, while missing lyrics
  // stay null.
  it.each([
    ['flacWithCoverAndLyrics', 'Opening', TREE_ARTIST, TREE_ALBUM, FLAC_LYRICS],
    ['mp3WithCover', 'Highway', TREE_ARTIST, TREE_ALBUM, null],
    ['upperCaseExtension', 'Shouting', 'Unknown Artist', 'Unknown Album', null],
    ['mp3WithUslt', 'Sung', 'Unknown Artist', 'Unknown Album', USLT_LYRICS],
    ['oggWithLyrics', 'Commented', 'Unknown Artist', 'Unknown Album', OGG_LYRICS],
    ['taglessWav', 'plain', 'Unknown Artist', 'Unknown Album', null],
    ['emptyFile', 'empty', 'Unknown Artist', 'Unknown Album', null],
    ['randomBytes', 'random', 'Unknown Artist', 'Unknown Album', null],
    ['throughLink', 'Elsewhere', 'Unknown Artist', 'Unknown Album', null],
  ] as const)('%s becomes a song titled %s by %s on %s with its lyrics', (key, title, artist, album, lyrics) => {
    const song = songAt(kit, tree.files[key]);
    expect(song).toMatchObject({ title, artist, album, lyrics, playCount: 0, isFavorite: false, lastPlayed: null });
  });

  it('reads track number, year, genre and a whole-millisecond duration from the tags', () => {
    expect(songAt(kit, tree.files.flacWithCoverAndLyrics)).toMatchObject({
      trackNumber: 1,
      year: 2021,
      genre: 'Synth',
      duration: 500,
    });
    // Nothing can be read from an empty file, so its numbers are null and not 0.
    expect(songAt(kit, tree.files.emptyFile)).toMatchObject({ duration: null, trackNumber: null, year: null });
  });

  it('saves the embedded picture byte for byte, one file shared by the album and its songs', async () => {
    const flac = songAt(kit, tree.files.flacWithCoverAndLyrics)!;
    const mp3 = songAt(kit, tree.files.mp3WithCover)!;
    expect(flac.artPath).not.toBeNull();
    // Both songs are on the same album and carry the same picture, so they must point to one saved
    // file.
    expect(mp3.artPath).toBe(flac.artPath);
    expect(path.dirname(flac.artPath!)).toBe(path.join(kit.supportDir, 'album_art'));
    expect(path.basename(flac.artPath!)).toMatch(/^Night Drive_\d+\.jpg$/);
    expect(await fs.readFile(flac.artPath!)).toEqual(tree.coverBytes);
    // A second copy under another name would leave the songs' paths looking right, so the files in
    // the folder are counted as well.
    expect(await fs.readdir(path.join(kit.supportDir, 'album_art'))).toHaveLength(1);
    expect(songAt(kit, tree.files.taglessWav)!.artPath).toBeNull();
  });

  it('derives albums and artists from the tags, and Unknown ones only from failed tag reads', () => {
    const albums = GetAlbumCollection.albums(kit.store).filter().findAll();
    const artists = GetArtistCollection.artists(kit.store).filter().findAll();
    expect(albums.map((album) => album.name).sort()).toEqual([TREE_ALBUM, 'Unknown Album']);
    // The album's year stays null although one of its songs is tagged 2021: the scan does not
    // carry the year over.
    expect(albums.find((album) => album.name === TREE_ALBUM)).toMatchObject({
      artist: TREE_ARTIST,
      artPath: songAt(kit, tree.files.mp3WithCover)!.artPath,
      year: null,
    });
    expect(albums.find((album) => album.name === 'Unknown Album')).toMatchObject({ artist: 'Unknown Artist', artPath: null });
    expect(artists.map((artist) => artist.name).sort()).toEqual([TREE_ARTIST, 'Unknown Artist']);
    expect(artists[0]).toMatchObject({ artPath: null, artistImageUrl: null });
  });

  it('a second scan parses nothing, keeps every song and reports the full count', async () => {
    const before = songsOf(kit);
    // Emptied in place, since the kit goes on writing to this same array; lines left from the
    // first scan would break the checks below.
    kit.log.length = 0;
    const again = await new LibraryScanner(kit.options).scanDirectory(tree.root);
    // The count is of the files found, not of those parsed, so it stays the same when nothing is
    // new.
    expect(again.fileCount).toBe(result.fileCount);
    expect(kit.log).toContain(`⚡ Scanner: All ${result.fileCount} files are up to date! Skipping parsing.`);
    expect(kit.log.some((line) => line.startsWith('🆕') || line.startsWith('💾') || line.startsWith('🗑️'))).toBe(false);
    // Compares whole records in the store's order, so a song that was written again with another
    // value would show.
    expect(songsOf(kit)).toEqual(before);
  });
});

describe('rescans of changed folders', () => {
  let base: string;
  let kit: LibraryTestKit;

  beforeEach(async () => {
    base = await makeTempFolder();
    kit = await openLibraryTestKit();
  });
  afterEach(async () => {
    await kit.dispose();
    await fs.rm(base, { recursive: true, force: true });
  });

  // Takes a new scanner each time, so what a rescan knows of earlier files comes from the store
  // and not from the scanner object.
  const scan = (folder: string) => new LibraryScanner(kit.options).scanDirectory(folder);

  it('prunes the song of a removed file and leaves other folders alone', async () => {
    const [kept, removed, other] = await Promise.all([
      writeTone(path.join(base, 'A', 'kept.mp3')),
      writeTone(path.join(base, 'A', 'removed.mp3')),
      writeTone(path.join(base, 'B', 'other.mp3')),
    ]);
    await scan(path.join(base, 'A'));
    // Puts a song of a neighbouring folder into the store, so the prune of A has something it must
    // leave alone.
    await scan(path.join(base, 'B'));
    await fs.rm(removed);
    // The slash at the end must not keep the folder from matching the songs stored beneath it.
    const result = await scan(path.join(base, 'A') + '/');
    expect(result.fileCount).toBe(1);
    expect(kit.log).toContain('🗑️ Scanner: Pruned 1 deleted songs from database');
    expect(songsOf(kit).map((song) => song.path).sort()).toEqual([kept, other].sort());
  });

  // Each neighbour would be caught by a looser match of paths: one that ignores case, one that
  // reads the underscore as any single character, and one that compares the bare beginning, by
  // which "Music2" lies in "Music".
  it.each([
    ['case', 'Rock', 'rock'],
    ['an underscore', 'My_Music', 'MyXMusic'],
    ['a longer name', 'Music', 'Music2'],
  ])('folders that differ only by %s leave each other alone', async (_what, scanned, neighbour) => {
    const [gone, staying] = await Promise.all([
      writeTone(path.join(base, scanned, 'gone.mp3')),
      writeTone(path.join(base, neighbour, 'staying.mp3')),
    ]);
    await scan(path.join(base, scanned));
    await scan(path.join(base, neighbour));
    await fs.rm(gone);
    // The scanned folder now holds no audio at all, and its old song must still go.
    expect(await scan(path.join(base, scanned))).toEqual({ fileCount: 0, folders: [] });
    expect(songsOf(kit).map((song) => song.path)).toEqual([staying]);
  });

  // With a file kept, the scan still finds audio in the folder; without one it finds none. The
  // prune has to clean up in both cases.
  it.each([
    ['a removed file', true],
    ['a folder left without audio files', false],
  ])('the prune of %s removes, in the same write, the albums and artists it leaves without a song', async (_what, keepOne) => {
    const solo = path.join(base, 'Solo');
    const file = await writeTone(path.join(solo, 'one.flac'), { tags: { title: 'One', artist: 'Ann', album: 'First' } });
    await writeTone(path.join(base, 'Other', 'two.flac'), { tags: { title: 'Two', artist: 'Bo', album: 'Second' } });
    if (keepOne) await writeTone(path.join(solo, 'three.flac'), { tags: { title: 'Three', artist: 'Cy', album: 'Third' } });
    await scan(solo);
    await scan(path.join(base, 'Other'));
    await fs.rm(file);
    // The folder is not empty on the disk but holds nothing to scan.
    await fs.writeFile(path.join(solo, 'notes.txt'), 'no music');
    const albums = GetAlbumCollection.albums(kit.store);
    const names = (records: readonly { name: string }[]) => records.map((record) => record.name).sort();
    // What the albums are when the songs' change is delivered: the write that pruned them also cleaned up.
    const albumsAtSongChange: string[][] = [];
    // Without fireImmediately: false the list would also hold a call made on registering, before
    // anything was pruned.
    const stop = GetSongCollection.songs(kit.store).where().watch(() => albumsAtSongChange.push(names(albums.filter().findAll())), { fireImmediately: false });
    await scan(solo);
    stop();
    // One entry means one delivered change, and "First" is already missing from it. A cleanup in a
    // later write would leave "First" in this list although the final state looked right.
    expect(albumsAtSongChange).toEqual([keepOne ? ['Second', 'Third'] : ['Second']]);
    expect(songsOf(kit).map((song) => song.title).sort()).toEqual(keepOne ? ['Three', 'Two'] : ['Two']);
    expect(names(albums.filter().findAll())).toEqual(keepOne ? ['Second', 'Third'] : ['Second']);
    expect(names(GetArtistCollection.artists(kit.store).filter().findAll())).toEqual(keepOne ? ['Bo', 'Cy'] : ['Bo']);
  });

  it('a missing folder is logged and touches nothing', async () => {
    await writeTone(path.join(base, 'Here', 'song.mp3'));
    await scan(path.join(base, 'Here'));
    const missing = path.join(base, 'Gone');
    // A folder that is not there gives the same result as an empty one; the log line below tells
    // them apart.
    expect(await scan(missing)).toEqual({ fileCount: 0, folders: [] });
    expect(kit.log).toContain('❌ Scanner: Directory does not exist: ' + missing);
    expect(songsOf(kit)).toHaveLength(1);
  });

  it('skips files whose names are not UTF-8, and the folder\'s other files still land', async () => {
    const folder = path.join(base, 'Mixed');
    const good = await writeTone(path.join(folder, 'good.mp3'));
    // Two names that decode to the same text, "bad\uFFFD.mp3", neither of which could be opened by it.
    const badNames = [0xff, 0xfe].map((byte) => Buffer.concat([Buffer.from(folder + '/bad'), Buffer.from([byte, 0x2e, 0x6d, 0x70, 0x33])]));
    // The names are passed as buffers so that the bytes 0xff and 0xfe reach the disk unchanged; a
    // string would be encoded as UTF-8 first.
    for (const name of badNames) await fs.copyFile(good, name);
    const result = await scan(folder);
    expect(result).toEqual({ fileCount: 1, folders: [folder] });
    expect(songsOf(kit).map((song) => song.path)).toEqual([good]);
    const skipped = kit.log.filter((line) => line.endsWith(': its name is not valid UTF-8'));
    // Both names give the same text in the log, yet each file has its own line, so two are
    // expected.
    expect(skipped).toEqual([`⚠️ Scanner: Skipping ${folder}/bad\uFFFD.mp3: its name is not valid UTF-8`, expect.any(String)]);
  });

  it('walks nothing of the kernel trees, scanned directly or reached through a link', async () => {
    const folder = path.join(base, 'WithLinks');
    const song = await writeTone(path.join(folder, 'song.mp3'));
    // The links lie inside a scanned folder, next to a real song that must be the one file found.
    await fs.symlink('/proc', path.join(folder, 'kernel'));
    await fs.symlink('/sys/class', path.join(folder, 'devices'));
    expect(await scan(folder)).toEqual({ fileCount: 1, folders: [folder] });
    expect(songsOf(kit).map((entry) => entry.path)).toContain(song);
    expect(await scan('/proc/self')).toEqual({ fileCount: 0, folders: [] });
    // A link to the top of the machine, whose kernel trees are plain folders beneath it.
    await fs.symlink('/', path.join(base, 'machine'));
    const machine = path.join(base, 'machine');
    const realReaddir = fs.readdir.bind(fs);
    // The walk sees only a few of the top's folders, and /etc as empty, so it stays short.
    const walked = vi.spyOn(fs, 'readdir').mockImplementation((async (dir: string, options?: unknown) => {
      // A listing of the link is answered with that of the top folder itself. The entries' names
      // are buffers, so they are turned into text before they are compared.
      const entries = (await realReaddir(dir === machine ? '/' : dir, options as never)) as unknown as { name: Buffer }[];
      // Lets through three folders that must be skipped and "etc" as an ordinary one, which shows
      // that the walk does go on below the link.
      if (dir === machine) return entries.filter((entry) => ['proc', 'sys', 'dev', 'etc'].includes(entry.name.toString()));
      return dir.startsWith(path.join(machine, 'etc')) ? [] : entries;
    }) as typeof fs.readdir);
    try {
      await walkLibraryFolder(machine, ['.none'], new WalkFindings());
      const listed = walked.mock.calls.map(([dir]) => String(dir));
      // Just the link and its "etc" were listed. The folders "proc", "sys" and "dev" were passed
      // over by their place under the link, without being opened.
      expect(listed).toEqual([machine, path.join(machine, 'etc')]);
    } finally {
      walked.mockRestore();
    }
    expect(kit.log).toContain('⚠️ Scanner: Skipping /proc/self: it is a system folder');
    expect(kit.log).toContain(`⚠️ Scanner: Skipping ${path.join(folder, 'kernel')}: it is a system folder`);
  });

  // The names that are skipped inside a library are skipped as the starting folder too, and
  // "Android" in any of these spellings.
  it.each(['.hidden', 'Android', 'ANDROID', 'android'])('scanning the folder %s directly finds nothing', async (name) => {
    await writeTone(path.join(base, name, 'inside.mp3'));
    expect(await scan(path.join(base, name))).toEqual({ fileCount: 0, folders: [] });
  });

  // The last column says whether the song of the deleted file stays. With "Locked" closed, "Open"
  // is still listed, so the file is known to be gone and its song is pruned. With the root closed
  // nothing below it was seen, so a missing file proves nothing and its song stays.
  it.each([
    ['a subfolder', 'Locked', false],
    ['the scanned folder itself', '', true],
  ])('songs under %s that cannot be listed are kept, and the failure is logged', async (_what, lockedName, removedStays) => {
    const root = path.join(base, 'Lib');
    // An empty name joins to the root itself, which makes the second case close the whole library.
    const locked = path.join(root, lockedName);
    const [inLocked, removed] = await Promise.all([
      writeTone(path.join(locked, 'safe.mp3')),
      writeTone(path.join(root, 'Open', 'removed.mp3')),
    ]);
    // Both songs must be stored before the folder is closed, as the test is about what a later
    // scan keeps.
    await scan(root);
    await fs.rm(removed);
    const realReaddir = fs.readdir.bind(fs);
    const readdir = vi.spyOn(fs, 'readdir').mockImplementation((async (dir: string, options?: unknown) => {
      if (path.resolve(dir) === path.resolve(locked)) throw Object.assign(new Error('EACCES: permission denied'), { code: 'EACCES' });
      return realReaddir(dir, options as never);
    }) as typeof fs.readdir);
    try {
      await scan(root);
    } finally {
      readdir.mockRestore();
    }
    const paths = songsOf(kit).map((song) => song.path);
    expect(paths).toContain(inLocked);
    expect(paths.includes(removed)).toBe(removedStays);
    expect(kit.log.some((line) => line.includes('Could not list ' + locked) && line.includes('EACCES'))).toBe(true);
  });
});

describe('covers from the web for new songs', () => {
  const stub = useWebServicesStub();
  let base: string;
  let kit: LibraryTestKit;
  let withCover: string;
  let withoutCover: string;

  beforeEach(async () => {
    base = await makeTempFolder();
    // Points the kit's web services at the stub, which also records the requests that the tests
    // count.
    kit = await openLibraryTestKit(stub.urls);
    const cover = path.join(base, 'cover.jpg');
    await writeCoverJpeg(cover, 'blue');
    // Both songs are on the album "Web", but just one carries a picture, so a cover taken over
    // from the album would show as an equal path.
    [withCover, withoutCover] = await Promise.all([
      writeTone(path.join(base, 'Lib', 'embedded.flac'), { cover, tags: { title: 'Embedded', album: 'Web' } }),
      writeTone(path.join(base, 'Lib', 'bare.flac'), { tags: { title: 'Bare', artist: 'Ann', album: 'Web' } }),
    ]);
    // The answer names a 100x100 picture while the stub serves the 600x600 one, so a cover arrives
    // only if the size in the address is exchanged before the download.
    stub.on('itunes', '/search', { body: { results: [{ artworkUrl100: stub.url + '/a/100x100bb.jpg' }] } });
    stub.onPath('/a/600x600bb.jpg', { headers: { 'Content-Type': 'image/jpeg' }, body: Buffer.from([0xff, 0xd8, 7, 0xff, 0xd9]) });
  });
  afterEach(async () => {
    await kit.dispose();
    await fs.rm(base, { recursive: true, force: true });
  });

  it('a new song without an embedded picture gets a downloaded cover when downloads and internet are on', async () => {
    await kit.setSettings({ downloadArtwork: true, enableInternet: true });
    await new LibraryScanner(kit.options).scanDirectory(path.join(base, 'Lib'));
    // The term is the artist followed by the title. One request in all means that the song with
    // its own picture was not looked up.
    expect(stub.requestsTo('itunes').map((request) => request.query.term)).toEqual(['Ann Bare']);
    // A downloaded cover goes to the same folder as an embedded one and is named after the album
    // in the same way.
    expect(songAt(kit, withoutCover)!.artPath).toMatch(/album_art\/Web_\d+\.jpg$/);
    expect(songAt(kit, withCover)!.artPath).not.toBe(songAt(kit, withoutCover)!.artPath);
  });

  // The first case writes no settings at all, so an absent record must count as no leave to
  // download.
  it.each([
    ['no settings record', null],
    ['downloads off', { downloadArtwork: false }],
    ['internet off', { downloadArtwork: true, enableInternet: false }],
  ])('asks nothing with %s', async (_what, settings) => {
    if (settings) await kit.setSettings(settings);
    await new LibraryScanner(kit.options).scanDirectory(path.join(base, 'Lib'));
    // Looks at the requests to all stubbed services, not just to the cover search.
    expect(stub.requests).toEqual([]);
    expect(songAt(kit, withoutCover)!.artPath).toBeNull();
  });
});

describe('a song built from tags', () => {
  // Starts from a record in which every field is null, so a case names just the tag it is about.
  const tags = (changes: Partial<TagRecord>): TagRecord => ({
    title: null, duration: null, artist: null, album: null, trackNumber: null, year: null, genre: null, picture: null, lyrics: null,
    ...changes,
  });

  // The duration is cut and not rounded: 183999.9 becomes 183999, where rounding would give
  // 184000. Of "my.song.mp3" just the last extension goes, which leaves "my.song". A null record
  // stands for a failed read and gives the same title as a record without tags.
  it.each([
    ['a fractional duration is cut to whole milliseconds', tags({ duration: 183999.9 }), { duration: 183999 }],
    ['a title falls back to the name without its last extension', tags({}), { title: 'my.song', artist: 'Unknown Artist', album: 'Unknown Album' }],
    ['failed tags give the fallbacks too', null, { title: 'my.song', genre: null, duration: null }],
  ])('%s', (_what, tagRecord, expected) => {
    expect(songFromTags('/music/my.song.mp3', tagRecord, null, null)).toMatchObject(expected);
  });
});
