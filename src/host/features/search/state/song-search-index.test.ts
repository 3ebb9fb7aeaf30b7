/*
 * Checks that folding ahead in slices changes when the work is done and not what `entriesFor`
 * returns, and that it gives way to a build made in between.
 */
import { expect, it } from 'vitest';
import { makeSong } from '../../../../../test/support/library/songs';
import { SongSearchIndex } from './song-search-index';

it('folds ahead a slice at a time, and a build after it gives what a build alone gives, replaced records too', async () => {
  // Titles count down as ids count up, so the build really has to reorder.
  const songs = Array.from({ length: 5 }, (_, i) =>
    makeSong(`/m/${i}.mp3`, { id: i + 1, title: `Título ${5 - i}`, lyrics: i % 2 === 1 ? '[00:01.00]Ça va, Ärger' : null }),
  );
  const index = new SongSearchIndex();
  let turns = 0;
  await index.foldAhead(songs, async () => void turns++, 2);
  // Five songs in slices of two make 2, 2 and 1, with a turn after the last slice too.
  expect(turns).toBe(3);
  // The first record is replaced after its fold: the build folds the new one.
  const later = [makeSong('/m/0.mp3', { id: 1, title: 'Zèbre' }), ...songs.slice(1)];
  expect(index.entriesFor(later)).toEqual(new SongSearchIndex().entriesFor(later));
});

it('stops folding ahead once a build (a search typed meanwhile) has folded the songs itself', async () => {
  const songs = Array.from({ length: 6 }, (_, i) => makeSong(`/m/${i}.mp3`, { id: i + 1, title: `Song ${i}` }));
  const index = new SongSearchIndex();
  let turns = 0;
  await index.foldAhead(songs, async () => {
    turns++;
    index.entriesFor(songs);
  }, 2);
  // The build in the first turn replaces the index's store of early folds, so the loop ends before
  // its second slice.
  expect(turns).toBe(1);
  expect(index.entriesFor(songs).map((entry) => entry.song)).toEqual(songs);
});
