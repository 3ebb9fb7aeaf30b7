import type { Song } from '../../../../common/models/song';
import { GetSongCollection } from '../../../core/db';
import { makeSong } from '../../../../../test/support/library/songs';
import { startLibraryStateKit, type LibraryStateKit } from '../../../../../test/support/library/library-state-harness';

describe('the library-wide lyrics fetch', () => {
  let lib: LibraryStateKit;
  let events: string[];
  let failOn: string | null;
  afterEach(() => lib.dispose());

  beforeEach(async () => {
    events = [];
    failOn = null;
    const fetchLyrics = async (song: Song) => {
      events.push('start ' + song.title);
      // Uneven lengths, so a batch that did not wait for its slowest fetch would show.
      await new Promise((resolve) => setTimeout(resolve, (Number(song.title) % 3) * 5));
      events.push('end ' + song.title);
      // Thrown only after the end was recorded, so a failed fetch still balances its start and the
      // batches can be told apart.
      if (song.title === failOn) throw new Error('store is gone');
      return null;
    };
    lib = await startLibraryStateKit({ deps: { fetchLyrics } });
    // Song 4 is the only one left out, so eleven titles remain and fall into batches of 5, 5 and
    // 1. Song 7 is still fetched.
    await lib.putSongs(
      ...Array.from({ length: 12 }, (_, i) => makeSong(`/m/${i}.mp3`, { title: String(i), lyrics: i === 4 ? 'known' : i === 7 ? '' : null })),
    );
  });

  /** The titles of each batch, as the starts and ends interleave. */
  const batches = () => {
    const found: string[][] = [];
    let running = 0;
    for (const event of events) {
      const [kind, title] = event.split(' ');
      if (kind === 'start') {
        // A start while nothing is running opens a new batch. If 6 started before 5 had ended, it
        // would join the first batch and the expected groups would not match.
        if (running === 0) found.push([]);
        found.at(-1)!.push(title);
        running++;
      } else running--;
    }
    return found;
  };

  it('fetches every song without lyrics in store order, five at a time, each batch after the last', async () => {
    const done = lib.library.prefetchLibraryLyrics();
    // Read before awaiting, so the flag must go up as soon as the call is made.
    expect(lib.library.state.isScanning).toBe(true);
    await done;
    expect(batches()).toEqual([['0', '1', '2', '3', '5'], ['6', '7', '8', '9', '10'], ['11']]);
    expect(lib.library.state.isScanning).toBe(false);
  });

  it('ends after the batch of a failed fetch and clears the flag', async () => {
    failOn = '2';
    // The promise resolves despite the failure; the error is found only in the log.
    await lib.library.prefetchLibraryLyrics();
    expect(batches()).toEqual([['0', '1', '2', '3', '5']]);
    expect(events.filter((event) => event.startsWith('end'))).toHaveLength(5);
    expect(lib.library.state.isScanning).toBe(false);
    expect(lib.kit.log.some((line) => line.startsWith('Error in prefetchLibraryLyrics: Error: store is gone'))).toBe(true);
  });

  it('leaves the state alone when every song has lyrics', async () => {
    const songs = GetSongCollection.songs(lib.kit.store);
    await lib.kit.store.writeTxn(() => songs.putAll(songs.where().findAll().map((song) => ({ ...song, lyrics: 'x' }))));
    // The update must reach the holder before the states are counted, or its late arrival would
    // look like one published by the fetch.
    await lib.until(() => (lib.library.state.songs.every((song) => song.lyrics === 'x') ? true : undefined));
    const published = lib.published.length;
    await lib.library.prefetchLibraryLyrics();
    expect(events).toEqual([]);
    expect(lib.published).toHaveLength(published);
  });
});
