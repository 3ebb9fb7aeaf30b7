/*
 * Runs the library holder's folder scans against real audio files and checks what they leave
 * behind. The tests write tones under the kit's storage root or volumes and start a scan with
 * scanLibrary (one folder) or scanSavedFolders (the saved list). They then read the outcome from
 * the song store, the saved folder list, the published states and the log. Published states and
 * log lines pile up over a test, so several checks depend on the order of the scans or on a count
 * taken beforehand. Each test has its own kit, which must be disposed at the end.
 */
import { promises as fs } from 'node:fs';
import path from 'node:path';
import { GetSongCollection } from '../../../core/db';
import { GetAppSettingsCollection } from '../../../core/db/app-settings-schema';
import { SETTINGS_ID } from '../../../../common/models/app-settings';
import { makeSong } from '../../../../../test/support/library/songs';
import { initTagReader } from '../../../platform/tag-reader';
import { writeTone } from '../../../../../test/support/audio/tones';
import { startLibraryStateKit, type LibraryStateKit } from '../../../../../test/support/library/library-state-harness';

beforeAll(initTagReader);

/**
 * Reads the store itself and not the published state, so a result does not depend on the live song
 * list having caught up. The sorting makes comparisons independent of the order in which the scan
 * stored the files.
 */
const songPaths = (kit: LibraryStateKit) =>
  GetSongCollection.songs(kit.kit.store).where().findAll().map((song) => song.path).sort();

describe('the first-run scan of the default folders', () => {
  let lib: LibraryStateKit;
  afterEach(() => lib.dispose());

  // Songs are compared sorted, folders in the order they were saved. The two rows differ in c.mp3
  // and e.mp3: Elsewhere and USB/Other lie outside the default folders, so they turn up only with
  // all-files access.
  it.each([
    [
      'without all-files access: the five folders, and Music and Download of each volume without "-"',
      'denied' as const,
      ['Download/b.mp3', 'Music/a.mp3', 'Podcasts/p.mp3', 'USB/Music/d.mp3'],
      ['Music', 'Download', 'Podcasts', 'USB/Music'],
    ],
    [
      'with all-files access: the whole storage and those volumes whole',
      'granted' as const,
      ['Download/b.mp3', 'Elsewhere/c.mp3', 'Music/a.mp3', 'Podcasts/p.mp3', 'USB/Music/d.mp3', 'USB/Other/e.mp3'],
      ['', 'Download', 'Elsewhere', 'Music', 'Podcasts', 'USB', 'USB/Music', 'USB/Other'],
    ],
  ])('%s', async (_case, allFiles, expectedSongs, expectedFolders) => {
    lib = await startLibraryStateKit();
    lib.permissions.setPermission('manageExternalStorage', allFiles);
    const inRoot = (...parts: string[]) => path.join(lib.storageRoot, ...parts);
    const onVolume = (...parts: string[]) => path.join(lib.volumes, ...parts);
    // The files on the volumes 1234-ABCD and self are expected in neither row, so f.mp3 and g.mp3
    // must stay out even when all-files access is granted.
    await Promise.all([
      writeTone(inRoot('Music', 'a.mp3')),
      writeTone(inRoot('Download', 'b.mp3')),
      writeTone(inRoot('Podcasts', 'p.mp3')),
      writeTone(inRoot('Elsewhere', 'c.mp3')),
      writeTone(onVolume('USB', 'Music', 'd.mp3')),
      writeTone(onVolume('USB', 'Other', 'e.mp3')),
      writeTone(onVolume('1234-ABCD', 'Music', 'f.mp3')),
      writeTone(onVolume('self', 'Music', 'g.mp3')),
    ]);
    await lib.library.scanSavedFolders();

    // Makes paths comparable across the two roots: d.mp3 on the USB volume becomes
    // USB/Music/d.mp3. The storage root itself becomes an empty path, which is the first folder
    // expected in the second row.
    const relative = (file: string) =>
      file.startsWith(lib.volumes) ? path.relative(lib.volumes, file) : path.relative(lib.storageRoot, file);
    // Sorted a second time because songPaths ordered the absolute paths, and cutting off two
    // different roots can change that order.
    expect(songPaths(lib).map(relative).sort()).toEqual(expectedSongs);
    expect(lib.settings.state.libraryFolders.map(relative)).toEqual(expectedFolders);
    // The flag is already down again when the scan resolves, so its raising can only be seen in
    // the history of published states.
    expect(lib.published.some((state) => state.isScanning)).toBe(true);
    expect(lib.library.state.isScanning).toBe(false);
  });
});

describe('scanning one folder', () => {
  let lib: LibraryStateKit;
  beforeEach(async () => {
    // A folder saved beforehand shows whether a scan appends to the list or replaces it.
    lib = await startLibraryStateKit({ settings: { libraryFolders: ['/earlier'] } });
  });
  afterEach(() => lib.dispose());

  it('saves the earlier folders, then the scanned one, then its subfolders with music in the order met', async () => {
    const music = path.join(lib.storageRoot, 'Music');
    await Promise.all([writeTone(path.join(music, 'Rock', 'r.mp3')), writeTone(path.join(music, 'Jazz', 'j.flac'))]);
    expect(await lib.library.scanLibrary(music)).toBe(2);
    // The list grows by three entries, the scanned folder and its two subfolders, while the log
    // line below speaks of two folders. Jazz comes before Rock although the test names Rock first
    // when writing the files.
    expect(lib.settings.state.libraryFolders).toEqual(['/earlier', music, path.join(music, 'Jazz'), path.join(music, 'Rock')]);
    expect(lib.kit.log).toContain(`📁 Added folders & subfolders to library: ${music} (2 songs across 2 folders)`);
    // The saved list woke the folder sync, which removed nothing of the new folder.
    await lib.until(() => (lib.library.state.songs.length === 2 ? true : undefined));
  });

  it('writes no settings and publishes none when a rescan finds no new folder', async () => {
    const music = path.join(lib.storageRoot, 'Music');
    await Promise.all([writeTone(path.join(music, 'Rock', 'r.mp3')), writeTone(path.join(music, 'Jazz', 'j.flac'))]);
    await lib.library.scanLibrary(music);
    // Kept as a reference for the identity check at the end: publishing a new settings object
    // would fail the test even if its contents were equal.
    const saved = lib.settings.state;
    let writes = 0;
    // Without an immediate first call the counter starts at zero and counts only changes made
    // after this point.
    const stopWatching = GetAppSettingsCollection.appSettings(lib.kit.store).watchObject(SETTINGS_ID, () => writes++, { fireImmediately: false });
    try {
      expect(await lib.library.scanLibrary(music)).toBe(2);
      // Rock was saved as a subfolder by the first scan, so scanning it directly still counts its
      // one song but has no folder to add.
      expect(await lib.library.scanLibrary(path.join(music, 'Rock'))).toBe(1);
      expect(writes).toBe(0);
      expect(lib.settings.state).toBe(saved);
    } finally {
      // Stopped even when an expectation fails, so the watcher is gone before afterEach disposes
      // the kit.
      stopWatching();
    }
  });

  // The last column is the start of the log line that tells the two cases apart. Both answer 0 and
  // both still log the finish line, so the number alone does not say whether the folder was there.
  it.each([
    ['holds no audio file', async (folder: string) => fs.mkdir(folder, { recursive: true }), 'ℹ️ No music found in: '],
    ['does not exist', async () => undefined, '❌ Directory does NOT exist or is inaccessible: '],
  ])('returns 0 and keeps the folder list when the folder %s', async (_case, prepare, line) => {
    const folder = path.join(lib.storageRoot, 'Empty');
    await prepare(folder);
    expect(await lib.library.scanLibrary(folder)).toBe(0);
    expect(lib.settings.state.libraryFolders).toEqual(['/earlier']);
    expect(lib.kit.log.some((logged) => logged.startsWith(line))).toBe(true);
    expect(lib.kit.log).toContain('🏁 Scan finished for: ' + folder);
  });

  it('raises the scanning flag only when asked to', async () => {
    const folder = path.join(lib.storageRoot, 'Music');
    await writeTone(path.join(folder, 'a.mp3'));
    // The quiet scan has to run first. The history is never cleared, so a flag raised by the
    // second scan would also be found by a check made after it.
    await lib.library.scanLibrary(folder, { updateIsScanning: false });
    expect(lib.published.some((state) => state.isScanning)).toBe(false);
    await lib.library.scanLibrary(folder);
    expect(lib.published.filter((state) => state.isScanning)).not.toHaveLength(0);
    expect(lib.library.state.isScanning).toBe(false);
  });
});

describe('refused permissions', () => {
  let lib: LibraryStateKit;
  beforeEach(async () => {
    lib = await startLibraryStateKit();
    // All three are denied because requestStoragePermissions is content with a single granted one.
    for (const permission of ['audio', 'storage', 'manageExternalStorage'] as const) lib.permissions.setPermission(permission, 'denied');
  });
  afterEach(() => lib.dispose());

  it('give 0 without a scan and without touching the state', async () => {
    const folder = path.join(lib.storageRoot, 'Music');
    await writeTone(path.join(folder, 'a.mp3'));
    // States published while the kit was starting are left out, so only those that follow the
    // refused scan are looked at.
    const before = lib.published.length;
    expect(await lib.library.scanLibrary(folder)).toBe(0);
    // The missing start line shows that the refusal comes before the folder is walked, not merely
    // that nothing was stored.
    expect(lib.kit.log.some((line) => line.startsWith('📂 Starting scan for: '))).toBe(false);
    expect(songPaths(lib)).toEqual([]);
    expect(lib.published.slice(before).some((state) => state.isScanning)).toBe(false);
  });

  it('stop the rescan of the saved folders with a log line', async () => {
    await lib.library.scanSavedFolders();
    expect(lib.kit.log).toContain('❌ Permissions denied');
    expect(lib.published.some((state) => state.isScanning)).toBe(false);
  });
});

describe('rescanning the saved folders', () => {
  it('writes nothing when nothing is new, walks the album folders only within their music folder, and finds a new file', async () => {
    const lib = await startLibraryStateKit();
    try {
      const music = path.join(lib.storageRoot, 'Music');
      await Promise.all([writeTone(path.join(music, 'Rock', 'r.mp3')), writeTone(path.join(music, 'Jazz', 'j.flac'))]);
      await lib.library.scanLibrary(music);
      expect(lib.settings.state.libraryFolders).toHaveLength(3);
      let writes = 0;
      // One counter serves both watchers, so a write to either the settings record or the songs
      // makes the check for zero fail.
      const count = () => void writes++;
      const stops = [
        GetAppSettingsCollection.appSettings(lib.kit.store).watchObject(SETTINGS_ID, count, { fireImmediately: false }),
        GetSongCollection.songs(lib.kit.store).filter().watch(count, { fireImmediately: false }),
      ];
      // Counts directory walks by the line the scanner logs for each; the difference to
      // walksBefore leaves out the walk of the first scan.
      const walks = () => lib.kit.log.filter((line) => line.startsWith('🔍 Scanner: Scanning directory: ')).length;
      const walksBefore = walks();
      await lib.library.scanSavedFolders();
      expect(writes).toBe(0);
      // Three folders are saved, but Jazz and Rock lie inside Music and are covered by its walk,
      // so the count rises by one and not by three.
      expect(walks() - walksBefore).toBe(1);

      // Jazz gets no walk of its own, so the new file has to be found through the walk of Music.
      await writeTone(path.join(music, 'Jazz', 'new.mp3'));
      await lib.library.scanSavedFolders();
      expect(songPaths(lib)).toContain(path.join(music, 'Jazz', 'new.mp3'));
      stops.forEach((stop) => stop());
    } finally {
      await lib.dispose();
    }
  });

  it('skips a missing folder and keeps its songs, and leaves the folder list as it was', async () => {
    const lib = await startLibraryStateKit();
    try {
      const present = path.join(lib.storageRoot, 'Music');
      const gone = path.join(lib.storageRoot, 'Unplugged');
      await writeTone(path.join(present, 'a.mp3'));
      await lib.settings.updateLibraryFolders([present, gone]);
      // This song exists only as a record, with no file behind it. A rescan that treated an
      // unreachable folder as an emptied one would delete it.
      await lib.putSongs(makeSong(path.join(gone, 'kept.mp3')));
      await lib.library.scanSavedFolders();
      expect(songPaths(lib)).toEqual([path.join(present, 'a.mp3'), path.join(gone, 'kept.mp3')]);
      expect(lib.settings.state.libraryFolders).toEqual([present, gone]);
    } finally {
      await lib.dispose();
    }
  });
});
