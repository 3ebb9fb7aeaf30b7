// Files tagged by the common tools, scanned into songs: the length, every artist and the lyrics are kept.
import path from 'node:path';
import { GetArtistCollection, GetSongCollection } from '../../../core/db';
import { initTagReader } from '../../../platform/tag-reader';
import { openLibraryTestKit, type LibraryTestKit } from '../../../../../test/support/library/library-harness';
import { bareMp3, encodeTone, flacWithComments, runTool } from '../../../../../test/support/tags/tagging-tools';
import { makeTempFolder, removeFolder } from '../../../../../test/support/temp-folder';
import { LibraryScanner } from './library-scanner';

describe('scanning files that the common tagging tools wrote', () => {
  let folder: string;
  let kit: LibraryTestKit;
  beforeAll(async () => {
    // Must be done before the scan below, which reads the tags of all three files.
    await initTagReader();
    folder = makeTempFolder('tamsel-tool-tags-');
    kit = await openLibraryTestKit();
  });
  afterAll(async () => {
    await kit.dispose();
    removeFolder(folder);
  });

  it('stores a long Opus song with its length, both artists of a FLAC in the song and its artist, and described lyrics', async () => {
    // Three minutes of sound, against which the stored length is checked in milliseconds.
    const opus = await encodeTone(path.join(folder, 'long.opus'), 180);
    const flac = await flacWithComments(path.join(folder, 'two.flac'), ['TITLE=Duet', 'ARTIST=Ann', 'ARTIST=Bo']);
    const mp3 = await bareMp3(folder, 'sung.mp3');
    // The program splits this argument at its colons into description, text and language; the song
    // must hold the middle part alone.
    await runTool('id3v2', ['--USLT', 'Desc:the words:eng', mp3]);

    await new LibraryScanner(kit.options).scanDirectory(folder);

    const songs = GetSongCollection.songs(kit.store);
    // A precision of -2 allows a difference of less than 50 ms.
    expect(songs.filter().pathEqualTo(opus).findFirst()?.duration).toBeCloseTo(180_000, -2);
    expect(songs.filter().pathEqualTo(flac).findFirst()?.artist).toBe('Ann;Bo');
    // The two names stay one artist, "Ann;Bo", and are not split into two records. The Opus and
    // MP3 files carry no artist tag and add no record of their own.
    expect(GetArtistCollection.artists(kit.store).filter().findAll().map((artist) => artist.name)).toEqual(['Ann;Bo']);
    expect(songs.filter().pathEqualTo(mp3).findFirst()?.lyrics).toBe('the words');
  });
});
