/*
 * Pins down the score of a single song and the order of many. Scores are checked through
 * `getSongScore`, which folds the song itself but expects a folded query. Rankings go through a
 * `SongSearchIndex`, because `rankMatches` does not sort ties: it relies on the index handing over
 * entries by folded title, then id.
 */
import { describe, expect, it } from 'vitest';
import { makeSong } from '../../../../../test/support/library/songs';
import { foldForSearch } from '../../../../common/text/search-fold';
import { getSongScore, rankMatches } from './song-score';
import { SongSearchIndex } from './song-search-index';
import { markReplaced } from '../../../../common/state/replaced-entries';

/**
 * Rising ids keep songs distinct for the index, which finds entries by id.
 */
let nextId = 100;
/**
 * `fields` is spread last, so a test can set its own id.
 */
const song = (title: string, fields: Parameters<typeof makeSong>[1] = {}) => makeSong(`/m/${title}.mp3`, { id: nextId++, title, ...fields });

describe('the score of a song', () => {
  it.each([
    ['LOVE', song('love'), 100],
    ['love', song('Lovely Day'), 90],
    ['love', song('Endless Love Song'), 80],
    ['ÉTÉ', song('été'), 100],
    ['été', song('Un ÉTÉ'), 80],
    ['love', song('Rain', { lyrics: 'all my LOVE' }), 50],
    ['love', song('Rain', { artist: 'Lovers' }), 30],
    ['love', song('Rain', { album: 'Love Songs' }), 30],
    ['love', song('Rain'), 0],
    ['%', song('100% Pure'), 80],
    ['_', song('a_b'), 80],
    ['_', song('ab'), 0],
    ['\\', song('back\\slash'), 80],
    ['istanbul', song('İstanbul'), 100],
    ['ISTANBUL', song('İstanbul Gecesi'), 90],
    ['reve', song('Rêverie'), 90],
    ['rêve', song('Une reverie'), 80],
    ['love', song('Rain', { lyrics: '[00:01.00] all my LOVE' }), 50],
    // Time tags are no words of the song.
    ['00:01', song('Rain', { lyrics: '[00:01.00] all my LOVE' }), 0],
    ['strasse', song('Straße'), 100],
  ])('"%s" against %o scores %d', (query, subject, score) => {
    expect(getSongScore(subject, foldForSearch(query))).toBe(score);
  });
});

/**
 * A new index for each call, so no entry or order is carried over from another list.
 */
const rankSongs = (songs: ReturnType<typeof song>[], query: string) =>
  rankMatches(new SongSearchIndex().entriesFor(songs), foldForSearch(query)).map((entry) => entry.song);

describe('ranking', () => {
  it('orders by score, then by folded title in code-unit order, then by identity', () => {
    const songs = [
      song('Rain', { lyrics: 'sky' }),
      song('b sky'),
      song('Sky'),
      song('Skyline'),
      song('a sky'),
      song('Z', { artist: 'Skyward' }),
      song('Ábc sky'),
      song('ábd sky'),
    ];
    const titles = rankSongs(songs, 'SKY').map((s) => s.title);
    // Neither case nor accents split a tie: "Ábc" sorts as "abc".
    expect(titles).toEqual(['Sky', 'Skyline', 'a sky', 'Ábc sky', 'ábd sky', 'b sky', 'Rain', 'Z']);
    // All three fold to "sky" and score 100, which leaves the id to decide.
    const twins = [song('sky', { id: 9 }), song('SKY', { id: 3 }), song('Sky', { id: 5 })];
    expect(rankSongs(twins, 'sky').map((s) => s.id)).toEqual([3, 5, 9]);
  });

  it.each([
    ['made afresh', false],
    ['made by replacing entries, as the live query makes it', true],
  ])('keeps the order after a write that changed no title, and sorts again after one that did, for a list %s', (_how, marked) => {
    // One index serves every step, so each list is taken in as a change to the one before.
    const index = new SongSearchIndex();
    const songs = [song('b sky', { id: 1 }), song('a sky', { id: 2 }), song('c sky', { id: 3 })];
    const ranked = (list: typeof songs) => rankMatches(index.entriesFor(list), 'sky').map((entry) => entry.song);
    const replace = (list: typeof songs, id: number, changes: Partial<(typeof songs)[number]>) => {
      const next = list.map((s) => (s.id === id ? { ...s, ...changes } : s));
      // Records which place in the list differs from the previous one.
      if (marked) markReplaced(next, list, [list.findIndex((s) => s.id === id)]);
      return next;
    };
    expect(ranked(songs).map((s) => s.id)).toEqual([2, 1, 3]);
    const played = replace(songs, 3, { playCount: 4 });
    // The order stays 2, 1, 3, but the entry of song 3 must carry the new record.
    expect(ranked(played)).toEqual([played[1], played[0], played[2]]);
    const sung = replace(played, 1, { lyrics: 'blue' });
    // The title kept its place, yet the new lyrics must already be searchable.
    expect(rankMatches(index.entriesFor(sung), 'blue').map((entry) => entry.song)).toEqual([sung[0]]);
    const renamed = replace(sung, 3, { title: '0 sky' });
    // "0 sky" moves to the front, as digits come before letters in code-unit order.
    expect(ranked(renamed).map((s) => s.id)).toEqual([3, 2, 1]);
    // With "z sky" song 2 goes last, behind "0 sky" and "b sky".
    expect(ranked(replace(renamed, 2, { title: 'z sky' })).map((s) => s.id)).toEqual([3, 1, 2]);
  });

  it('leaves out songs that match in no field', () => {
    expect(rankSongs([song('Rain'), song('Sky')], 'sky').map((s) => s.title)).toEqual(['Sky']);
  });

  it('ranks a song found only by its lyrics below every title match', () => {
    const titles = rankSongs([song('Aa', { lyrics: 'zzz' }), song('zzz end'), song('x zzz')], 'zzz').map((s) => s.title);
    // "Aa" would lead by title, but its 50 stays below the 90 and 80 of the title matches.
    expect(titles).toEqual(['zzz end', 'x zzz', 'Aa']);
  });
});
