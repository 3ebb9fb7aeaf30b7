/*
 * Runs renaming, deleting and sharing of songs through the notifier against real files, a real
 * store and a running player. One bench, holding the store and the generated tones, serves the
 * whole file, while each test gets its own folder and starts its own rig. A test first puts files
 * on disk and records in the store, then starts playback, acts, and compares the result code with
 * what is left on disk, in the store and in the queue. The result tells the outcomes apart:
 * success when the file changed too, dbOnly when just the library did, failure when the action was
 * refused.
 */
import { promises as fs } from 'node:fs';
import path from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { newAlbum } from '../../../../common/models/album';
import { newArtist } from '../../../../common/models/artist';
import type { Song } from '../../../../common/models/song';
import { mpvPaused } from '../../../../../test/support/audio/audio-harness';
import { newPlaylist } from '../../../../common/models/playlist';
import { GetAlbumCollection, GetArtistCollection, GetPlaylistCollection, GetSongCollection } from '../../../core/db';
import { currentMedia, type MpvPlayer } from '../../../platform/player';
import { untilValue } from '../../../../../test/support/player/player-waits';
import { heldFile, startPlayback, startPlaybackBench, storeSongs, type PlaybackBench, type PlaybackRig } from '../../../../../test/support/playback/playback-harness';

let bench: PlaybackBench;
let rig: PlaybackRig | null = null;
let folder: string;
let counter = 0;

beforeAll(async () => {
  bench = await startPlaybackBench();
});

beforeEach(async () => {
  // The counter makes each folder name new: mkdir without the recursive option fails on a folder
  // that exists, and leftovers would upset the tests that compare whole directory listings.
  folder = path.join(bench.tones.dir, `case-${counter++}`);
  await fs.mkdir(folder);
});

afterEach(async () => {
  await rig?.dispose();
  // Cleared so that a test that fails before starting its own rig doesn't dispose the previous one
  // a second time.
  rig = null;
});

afterAll(() => bench.dispose());

/** A 3 s tone in this test's own folder. */
async function tone(name: string): Promise<string> {
  const file = path.join(folder, name);
  // The counter has already moved on in beforeEach, so one test reuses one made name: its second
  // tone can take that name because the rename has moved the first away.
  await fs.rename(bench.tones.tone(`made-${counter}.wav`, 3, 440), file);
  return file;
}

/**
 * The second callback turns a rejected access into false, so a missing file is an answer here and
 * not a failed test.
 */
const exists = (file: string) => fs.access(file).then(() => true, () => false);
const songs = () => GetSongCollection.songs(bench.store.store);

describe('renaming a song', () => {
  it('moves the file within its folder, keeping the extension, and stores the new title and path', async () => {
    // The capital extension shows that it is carried over as written: "New name" becomes "New
    // name.WAV", not "New name.wav".
    const file = await tone('old name.WAV');
    const [song] = await storeSongs(bench, [file], { lyrics: 'kept' });
    rig = await startPlayback(bench);
    // Queued but not played, so the rename takes the branch for a song that isn't current: the
    // queue entry is replaced and nothing is paused or restarted.
    rig.notifier.addToQueue(song);
    expect(await rig.notifier.renameSong(song.id, 'New name')).toBe('success');
    const renamed = path.join(folder, 'New name.WAV');
    expect(await exists(file)).toBe(false);
    expect(await exists(renamed)).toBe(true);
    expect(songs().get(song.id)).toMatchObject({ title: 'New name', path: renamed, lyrics: 'kept' });
    expect(rig.notifier.state.queue[0]).toMatchObject({ id: song.id, path: renamed });
  });

  it('moves the path in every playlist that holds it, in the same write, and leaves other entries alone', async () => {
    const file = await tone('listed.wav');
    const other = path.join(folder, 'other.wav');
    const [song] = await storeSongs(bench, [file]);
    const store = bench.store.store;
    const lists = GetPlaylistCollection.playlists(store);
    // The first list holds the file twice, at positions 0 and 2, so a move that stopped at the
    // first match would show. The second list must come through untouched.
    const made = [
      newPlaylist({ name: 'Twice', songPaths: [file, other, file], dateCreated: 1, dateModified: 2 }),
      newPlaylist({ name: 'Without', songPaths: [other], dateCreated: 1, dateModified: 3 }),
    ];
    await store.writeTxn(() => lists.putAll(made));
    rig = await startPlayback(bench);
    let commits = 0;
    // Without the immediate call the count starts at zero, so the single commit expected below is
    // the rename's own. A separate write for the playlists' second entry would make it two.
    const stop = lists.where().watch(() => commits++, { fireImmediately: false });
    expect(await rig.notifier.renameSong(song.id, 'Moved')).toBe('success');
    stop();
    const moved = path.join(folder, 'Moved.wav');
    // The modification date stays at 2: a moved path doesn't count as an edit of the playlist.
    expect(lists.get(made[0].id)).toMatchObject({ songPaths: [moved, other, moved], dateModified: 2 });
    expect(lists.get(made[1].id)).toMatchObject({ songPaths: [other], dateModified: 3 });
    expect(songs().get(song.id)!.path).toBe(moved);
    expect(commits).toBe(1);
  });

  it('never replaces another file: both stay as they were and only the title changes', async () => {
    const file = await tone('mine.wav');
    const other = await tone('theirs.wav');
    // Different contents make an overwrite visible: a plain rename on a POSIX system would
    // silently replace this file with the tone.
    await fs.writeFile(other, 'another song');
    const [song] = await storeSongs(bench, [file]);
    rig = await startPlayback(bench);
    expect(await rig.notifier.renameSong(song.id, 'theirs')).toBe('dbOnly');
    expect(await fs.readFile(other, 'utf8')).toBe('another song');
    expect(await exists(file)).toBe(true);
    expect(songs().get(song.id)).toMatchObject({ title: 'theirs', path: file });
    // Just the fixed start of the line is compared, as the reason after it comes from the error.
    expect(rig.log.some((line) => line.startsWith('Physical file rename failed (continuing with DB update): '))).toBe(true);
  });

  it('renaming a link onto the file it points to leaves both as they were', async () => {
    const real = await tone('real.wav');
    const bytes = await fs.readFile(real);
    const alias = path.join(folder, 'alias.wav');
    // The link's target is relative to its own folder. A plain rename of alias.wav to real.wav
    // would put the link in the place of its target, leaving a link that points to itself and no
    // audio.
    await fs.symlink('real.wav', alias);
    const [song] = await storeSongs(bench, [alias]);
    rig = await startPlayback(bench);
    expect(await rig.notifier.renameSong(song.id, 'real')).toBe('dbOnly');
    // lstat doesn't follow links, so this holds only while real.wav is still the regular file
    // itself.
    expect((await fs.lstat(real)).isFile()).toBe(true);
    expect(await fs.readFile(real)).toEqual(bytes);
    expect(await fs.readlink(alias)).toBe('real.wav');
  });

  it.each(['', '   ', '\t'])('refuses the blank name %j before anything changes', async (newName) => {
    const file = await tone('kept.wav');
    const [song] = await storeSongs(bench, [file], { title: 'Kept' });
    rig = await startPlayback(bench);
    await rig.notifier.play(song);
    // Playback must be running first, or the isPlaying check at the end couldn't show that the
    // refusal comes before the pause.
    await rig.until((state) => state.isPlaying);
    expect(await rig.notifier.renameSong(song.id, newName)).toBe('failure');
    expect(await fs.readdir(folder)).toEqual(['kept.wav']);
    expect(songs().get(song.id)).toMatchObject({ title: 'Kept', path: file });
    expect(rig.notifier.state).toMatchObject({ isPlaying: true, currentSong: { title: 'Kept' } });
  });

  // Each name is refused for the file yet still valid as a title. The ".." case needs a file
  // without extension, since with ".wav" the name would be "...wav". In the last row "é" takes two
  // bytes in UTF-8, so 126 of them make 252, and ".wav" brings the name to 256 bytes, though it
  // has only 130 characters.
  it.each([
    ['"."', 'song.wav', '.'],
    ['".." on a file without extension', 'song', '..'],
    ['a name starting with "." (hidden from every scan)', 'song.wav', '.hidden'],
    ['a name with "/"', 'song.wav', '../escaped'],
    ['a name with NUL', 'song.wav', 'a\0b'],
    ['a name over 255 bytes', 'song.wav', 'é'.repeat(126)],
  ])('refuses %s for the file and changes the title only', async (_name, fileName, newName) => {
    const file = await tone(fileName);
    const [song] = await storeSongs(bench, [file]);
    rig = await startPlayback(bench);
    // The parent folder is listed as well, because "../escaped" would land there, outside the
    // test's own folder.
    const before = (await fs.readdir(path.dirname(folder))).sort();
    expect(await rig.notifier.renameSong(song.id, newName)).toBe('dbOnly');
    expect(await exists(file)).toBe(true);
    expect((await fs.readdir(path.dirname(folder))).sort()).toEqual(before);
    expect(await fs.readdir(folder)).toEqual([fileName]);
    expect(songs().get(song.id)).toMatchObject({ title: newName, path: file });
  });

  it('changes the library only when the file is gone', async () => {
    // The record names a file that was never made, so the file step can't succeed and the title
    // alone changes.
    const [song] = await storeSongs(bench, [path.join(folder, 'gone.mp3')]);
    rig = await startPlayback(bench);
    expect(await rig.notifier.renameSong(song.id, 'Still here')).toBe('dbOnly');
    expect(songs().get(song.id)!.title).toBe('Still here');
  });

  it('restarts the current song from the beginning under its new path', async () => {
    const file = await tone('playing.wav');
    const [song] = await storeSongs(bench, [file]);
    rig = await startPlayback(bench);
    await rig.notifier.play(song);
    // Halfway into the 3 s tone, so the final wait for a position under 1000 can only be met by a
    // fresh start and not by playback going on from 1500.
    await rig.notifier.seek(1500);
    expect(await rig.notifier.renameSong(song.id, 'Renamed')).toBe('success');
    const renamed = path.join(folder, 'Renamed.wav');
    // The player itself must have opened the new path; a changed state alone wouldn't prove that.
    expect(heldFile(rig.player)).toBe(renamed);
    expect(rig.notifier.state.currentSong).toMatchObject({ id: song.id, title: 'Renamed', path: renamed });
    expect(rig.notifier.state.queue.map((entry) => entry.path)).toEqual([renamed]);
    await rig.until((state) => state.isPlaying && state.position < 1000);
  });
});

describe('a stored record whose path is no audio file', () => {
  it.each(['delete', 'rename'])('is kept from the file on %s: the file stays, the library changes', async (action) => {
    const secret = path.join(folder, 'secret.txt');
    await fs.writeFile(secret, 'secret');
    // A record can name any path, so the file step asks isAudioFile before it unlinks or renames.
    // Both actions must stop there and still change the record.
    const [song] = await storeSongs(bench, [secret]);
    rig = await startPlayback(bench);
    const result = action === 'delete' ? await rig.notifier.deleteSong(song.id) : await rig.notifier.renameSong(song.id, 'moved');
    expect(result).toBe('dbOnly');
    expect(await fs.readFile(secret, 'utf8')).toBe('secret');
    expect(await fs.readdir(folder)).toEqual(['secret.txt']);
  });
});

describe('deleting a song', () => {
  async function storeAlbumsAndArtists(): Promise<void> {
    const store = bench.store.store;
    await store.writeTxn(() => {
      GetAlbumCollection.albums(store).putAll(['Lonely', 'Shared'].map((name) => newAlbum({ name, dateAdded: 1 })));
      GetArtistCollection.artists(store).putAll(['Solo', 'Band'].map((name) => newArtist({ name })));
    });
  }
  // Sorted, so the comparisons don't depend on the order in which the store returns records.
  const names = (records: readonly { name: string }[]) => records.map((record) => record.name).sort();

  it('whose file is gone removes it from the library only, with its album and artist that no other song names', async () => {
    const [gone] = await storeSongs(bench, [path.join(folder, 'gone.mp3')], { album: 'Lonely', artist: 'Solo' });
    const [kept] = await storeSongs(bench, [await tone('kept.wav')], { album: 'Shared', artist: 'Band' });
    await storeAlbumsAndArtists();
    rig = await startPlayback(bench);
    // Starting at index 1 puts the song to be deleted before the current one, so the removal
    // shifts the current entry from 1 to 0.
    rig.notifier.setPlaylist([gone, kept], { initialIndex: 1 });
    await rig.until((state) => state.currentSong?.id === kept.id);
    expect(await rig.notifier.deleteSong(gone.id)).toBe('dbOnly');
    expect(songs().get(gone.id)).toBeNull();
    expect(rig.notifier.state.queue.map((song) => song.id)).toEqual([kept.id]);
    expect(names(GetAlbumCollection.albums(bench.store.store).where().findAll())).toEqual(['Shared']);
    expect(names(GetArtistCollection.artists(bench.store.store).where().findAll())).toEqual(['Band']);
    // The current entry moved up with the removal: a skip from it pauses instead of landing past the end.
    await rig.notifier.skipNext();
    expect(rig.notifier.state.currentSong?.id).toBe(kept.id);
  });

  it('that is the only queue entry clears the queue and stops playback before the file goes', async () => {
    const file = await tone('only.wav');
    const [song] = await storeSongs(bench, [file]);
    rig = await startPlayback(bench);
    await rig.notifier.play(song);
    // The watch has to be set before the delete. It checks the file at the moment the player's
    // playlist has no current entry, which proves the order: released first, unlinked after.
    // Checking once deleteSong has returned would find the file gone either way.
    const stillThereWhenReleased = untilValue(rig.player.stream.playlist, (playlist) => currentMedia(playlist) === null).then(
      () => exists(file),
    );
    expect(await rig.notifier.deleteSong(song.id)).toBe('success');
    expect(await stillThereWhenReleased).toBe(true);
    expect(await exists(file)).toBe(false);
    expect(rig.notifier.state).toMatchObject({ currentSong: null, queue: [] });
    expect(songs().get(song.id)).toBeNull();
  });

  it('that is current and last of several without repeat all pauses it, deletes it and leaves it shown', async () => {
    const files = [await tone('first.wav'), await tone('last.wav')];
    const stored = await storeSongs(bench, files);
    rig = await startPlayback(bench);
    // With two entries the delete skips on instead of clearing the queue, and from the last entry
    // there is nowhere to go, so the skip only pauses.
    rig.notifier.setPlaylist(stored, { initialIndex: 1 });
    await rig.until((state) => state.isPlaying && state.currentSong?.id === stored[1].id);
    expect(await rig.notifier.deleteSong(stored[1].id)).toBe('success');
    expect(await mpvPaused(rig.player as MpvPlayer)).toBe(true);
    expect(await exists(files[1])).toBe(false);
    // No other song has started to take its place, so the deleted song stays in currentSong
    // although the queue no longer holds it.
    expect(rig.notifier.state.currentSong?.id).toBe(stored[1].id);
    expect(rig.notifier.state.queue.map((song: Song) => song.id)).toEqual([stored[0].id]);
  });
});

describe('the file actions', () => {
  it('act only on songs the library holds', async () => {
    const file = await tone('safe.wav');
    rig = await startPlayback(bench);
    expect(await rig.notifier.deleteSong(12345)).toBe('failure');
    expect(await rig.notifier.renameSong(12345, 'x')).toBe('failure');
    // Sharing has no result code to return, so an unknown identifier rejects where the other two
    // answer failure.
    await expect(rig.notifier.shareSong(12345)).rejects.toThrow('no song with id 12345');
    expect(await exists(file)).toBe(true);
  });

  it('share the file through the host with the song\'s text', async () => {
    const [song] = await storeSongs(bench, [await tone('shared.flac')], { title: 'Shared Song' });
    rig = await startPlayback(bench);
    // The type follows from the path's extension, and only the last part of the path is handed
    // out, not the folder.
    expect(await rig.notifier.shareSong(song.id)).toEqual({
      url: `/media/file?id=${song.id}`,
      fileName: 'shared.flac',
      mimeType: 'audio/flac',
      text: 'Check out this song: Shared Song',
    });
  });

  // The columns are the status beforehand, the answer to a request, and the expected requests in
  // order. Each inner list is one request: audio and storage go together, all-files access goes
  // alone and only after a denial.
  it.each([
    ['nothing when audio access is granted', 'granted', 'denied', []],
    ['media access, then all-files access, when nothing is granted', 'denied', 'denied', [['audio', 'storage'], ['manageExternalStorage']]],
    ['media access only when that is granted', 'denied', 'granted', [['audio', 'storage']]],
  ] as const)('ask for %s, never for notifications, and go on either way', async (_name, status, answer, requests) => {
    const file = await tone('asked.wav');
    const [song] = await storeSongs(bench, [file]);
    rig = await startPlayback(bench);
    for (const permission of ['audio', 'storage', 'manageExternalStorage'] as const) {
      rig.permissions.setPermission(permission, status);
      rig.permissions.setRequestAnswer(permission, answer);
    }
    // Success in the denied rows too: the answer to a request never decides whether the file is
    // touched.
    expect(await rig.notifier.deleteSong(song.id)).toBe('success');
    expect(rig.permissions.requests()).toEqual(requests);
  });
});
