/*
 * Tests the fetcher as the provider wires it, with the real store, tag reader, cache and web
 * service class. All tests share one data folder, one store and one container, set up once, so
 * what an earlier test leaves behind is still there for a later one. Only the directories and the
 * address of the web service are replaced.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { useWebServicesStub } from '../../../../../test/support/web-services/web-services-stub';
import { Container, overrideWithValue } from '../../../../common/state';
import { GetSongCollection } from '../../../core/db';
import { makeSong } from '../../../../../test/support/library/songs';
import { DbService } from '../../../core/db-service';
import { directoriesProvider } from '../../../core/providers';
import { createDirectories } from '../../../platform/directories';
import { writeTone } from '../../../../../test/support/audio/tones';
import { AppSettingsSchema } from '../../../core/db/app-settings-schema';
import { lyricsFetcherProvider } from './lyrics-fetcher-provider';

describe('the running fetcher', () => {
  let dataDir: string;
  const stub = useWebServicesStub();
  let container: Container;
  beforeAll(async () => {
    dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tamsel-lyrics-app-'));
    const directories = createDirectories(dataDir);
    // The store has to be open before the first fetch, because the provider's fetcher takes it
    // from DbService.
    await DbService.init(directories, [AppSettingsSchema]);
    vi.stubEnv('TAMSEL_LRCLIB_URL', stub.urls.lrclib);
    container = new Container({ overrides: [overrideWithValue(directoriesProvider, directories)] });
  });
  afterAll(async () => {
    container.dispose();
    vi.unstubAllEnvs();
    // The store closes before the folder that holds its data is removed.
    DbService.store.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  });

  // Gives back the song as stored, with its id: the fetcher finds the record to update by that id.
  const addSong = async (file: string, fields = {}) => {
    const songs = GetSongCollection.songs(DbService.store);
    const id = await DbService.store.writeTxn(() => songs.put(makeSong(file, fields)));
    return songs.get(id)!;
  };

  it("reads the file's tags", async () => {
    const file = await writeTone(path.join(dataDir, 'music', 'tagged.flac'), { tags: { LYRICS: '[00:01.00]From the tags' } });
    const found = await container.read(lyricsFetcherProvider).fetchLyrics(await addSong(file));
    expect(found).toBe('[source:embedded]\n[00:01.00]From the tags');
  });

  it('asks LRCLIB at the configured address and caches in the documents folder', async () => {
    stub.on('lrclib', '/api/get', { body: { plainLyrics: 'from the web' } });
    // No audio file is written at this path, so the tags and the files beside it yield nothing and
    // the lookup goes on to the web.
    const song = await addSong(path.join(dataDir, 'music', 'untagged.flac'), { artist: 'Band', title: 'Song' });
    expect(await container.read(lyricsFetcherProvider).fetchLyrics(song)).toBe('[source:lrclib]\nfrom the web');
    expect(stub.requestsTo('lrclib')).toHaveLength(1);
    // One file, although the test above also found lyrics: only web answers go into the cache, a
    // text from the tags just into the song's record.
    expect(fs.readdirSync(path.join(dataDir, 'documents', 'lyrics_cache'))).toHaveLength(1);
  });
});
