/*
 * Checks that the warm-up folds a library once: it starts with no delay before any song is put,
 * and a spy on the index's `entriesFor` shows when the fold has ended.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { makeSong } from '../../../../../test/support/library/songs';
import { startLibraryStateKit, type LibraryStateKit } from '../../../../../test/support/library/library-state-harness';
import { libraryProvider } from '../../library/state/library-provider';
import { warmUpSearchIndex } from './search-index-warm-up';
import { SongSearchIndex } from './song-search-index';

let lib: LibraryStateKit;
afterEach(() => lib.dispose());

it('folds the library once its songs arrive, and not again for later changes', async () => {
  lib = await startLibraryStateKit();
  const folded = vi.spyOn(SongSearchIndex.prototype, 'entriesFor');
  warmUpSearchIndex(lib.container, 0);
  await lib.putSongs(makeSong('/m/1.mp3', { title: 'Rêverie' }));
  await lib.until(() => (folded.mock.calls.length > 0 ? true : undefined));
  // `toBe` asks for the very list the library holds, not an equal copy.
  expect(folded.mock.calls[0][0]).toBe(lib.container.read(libraryProvider).songs);
  await lib.putSongs(makeSong('/m/2.mp3', { title: 'Other' }));
  await lib.until(() => (lib.container.read(libraryProvider).songs.length === 2 ? true : undefined));
  // An absence cannot be awaited, so 20 ms are left for a wrong second fold, due after 0 ms, to
  // show up.
  await new Promise((resolve) => setTimeout(resolve, 20));
  expect(folded).toHaveBeenCalledTimes(1);
});
