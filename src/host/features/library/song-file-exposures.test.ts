/*
 * Runs two bridge operations, the file size look-up and the lyrics fetch, against a real store and
 * real files in a temporary folder. One file is stored as a library song and its neighbour in the
 * same folder is not, so both operations can be seen to answer for the first and give null for the
 * second. The tests share that one store and those files, so a test that moves a file has to put
 * it back.
 */
import fs from 'node:fs';
import path from 'node:path';
import { Container, overrideWithValue } from '../../../common/state';
import { makeSong } from '../../../../test/support/library/songs';
import { makeTempFolder, removeFolder } from '../../../../test/support/temp-folder';
import { GetSongCollection } from '../../core/db';
import { AppSettingsSchema } from '../../core/db/app-settings-schema';
import { DbService } from '../../core/db-service';
import { directoriesProvider } from '../../core/providers';
import { createDirectories } from '../../platform/directories';
import type { Exposure } from '../../server/exposure';
import { lyricsExposures } from '../lyrics/lyrics-exposures';
import { songFileExposures } from './song-file-exposures';
import type { HostOptions } from '../../cli-options';

describe("the song page's look-ups on the bridge", () => {
  const [fileInfo] = songFileExposures();
  // Taken by position: another order in the list from lyricsExposures would put a different
  // exposure here.
  const lyricsFetcher = lyricsExposures({} as HostOptions)[1];
  let dataDir: string;
  let container: Container;
  let song: string;
  let stranger: string;

  beforeAll(async () => {
    dataDir = makeTempFolder('tamsel-song-page-');
    const directories = createDirectories(dataDir);
    await DbService.init(directories, [AppSettingsSchema]);
    container = new Container({ overrides: [overrideWithValue(directoriesProvider, directories)] });
    fs.mkdirSync(path.join(dataDir, 'music'));
    song = path.join(dataDir, 'music', 'song.mp3');
    stranger = path.join(dataDir, 'music', 'stranger.mp3');
    // The sizes differ, so 1536 can only have come from the song's own file.
    fs.writeFileSync(song, Buffer.alloc(1536));
    fs.writeFileSync(stranger, Buffer.alloc(10));
    // Lyrics files beside both: only the library song's may be read.
    fs.writeFileSync(path.join(dataDir, 'music', 'song.lrc'), '[00:01.00]mine');
    fs.writeFileSync(path.join(dataDir, 'music', 'stranger.lrc'), '[00:01.00]not yours');
    await DbService.store.writeTxn(() => GetSongCollection.songs(DbService.store).put(makeSong(song)));
  });
  afterAll(() => {
    container.dispose();
    DbService.store.close();
    removeFolder(dataDir);
  });

  // Arguments pass through the operation's own schema before run gets them, so a refused argument
  // throws here and run is not reached.
  const call = (exposure: Exposure, op: string, args: unknown[]) =>
    exposure.ops[op].run(exposure.handleFor(container, undefined), ...exposure.ops[op].args.parse(args)) as Promise<unknown>;

  it("gives a library song's file size, and nothing for another file, a vanished one or a relative path", async () => {
    expect(await call(fileInfo, 'fileSize', [song])).toBe(1536);
    expect(await call(fileInfo, 'fileSize', [stranger])).toBeNull();
    expect(fileInfo.ops.fileSize.args.safeParse(['music/song.mp3']).success).toBe(false);
    // The song's record stays in the store while its file is gone: fs.stat rejects, and the
    // operation turns that into null.
    fs.renameSync(song, `${song}.moved`);
    try {
      expect(await call(fileInfo, 'fileSize', [song])).toBeNull();
    } finally {
      fs.renameSync(`${song}.moved`, song);
    }
  });

  it("finds a library song's lyrics and stores them, but reads nothing beside another file", async () => {
    const lyrics = (await call(lyricsFetcher, 'fetchLyrics', [song])) as string;
    expect(lyrics).toContain('[00:01.00]mine');
    expect(GetSongCollection.songs(DbService.store).filter().pathEqualTo(song).findFirst()?.lyrics).toBe(lyrics);
    expect(await call(lyricsFetcher, 'fetchLyrics', [stranger])).toBeNull();
  });
});
