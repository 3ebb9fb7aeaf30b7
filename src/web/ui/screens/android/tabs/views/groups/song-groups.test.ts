/*
 * Pins down how songs are grouped by genre and by folder, and how a genre's name turns into its
 * colours. The grouping cases build small libraries with `song`, run them through the real
 * functions and compare the flattened result, so the order of groups and of the songs inside them
 * both count. The colour cases fix exact hashes and hues, so a change to the hash arithmetic that
 * would recolour these genres fails here.
 */
import { describe, expect, it } from 'vitest';
import { newSong, type Song } from '../../../../../../../common/models/song';
import { genreColors, genreHash, genreHue } from './genre-colors';
import { folderGroups, folderName, folderOf, genreGroups } from './song-groups';

const song = (path: string, genre: string | null = null): Song => newSong({ path, title: path, dateAdded: 0, genre });
/**
 * Flattens each group to its name and paths, which keeps the expected values short while still
 * checking both orders.
 */
const summary = (groups: { name: string; songs: readonly Song[] }[]) => groups.map((g) => [g.name, g.songs.map((s) => s.path)]);

describe('genre groups', () => {
  it('sort names by character code, keep case apart, and gather songs without a genre with the ones named Unknown', () => {
    // The character codes decide the order: A is 65, R 82, U 85 and r 114, so "rock" comes after
    // "Unknown".
    const songs = [song('/1', 'rock'), song('/2'), song('/3', 'Rock'), song('/4', 'Unknown'), song('/5', 'rock'), song('/6', 'Ambient')];
    expect(summary(genreGroups(songs, 'Unknown'))).toEqual([
      ['Ambient', ['/6']],
      ['Rock', ['/3']],
      ['Unknown', ['/2', '/4']],
      ['rock', ['/1', '/5']],
    ]);
  });
});

describe('folder groups', () => {
  it.each([
    ['/music/a/song.mp3', '/music/a', 'a'],
    ['/song.mp3', '/', ''],
    ['/music//a//song.mp3', '/music//a', 'a'],
    ['//song.mp3', '/', ''],
  ])('%s lies in %s, named %j', (path, folder, name) => {
    // Only the slashes next to the file name are dropped, so "/music//a//song.mp3" keeps its inner
    // double slash. When nothing but slashes comes before the name, the folder is the root.
    expect(folderOf(path)).toBe(folder);
    expect(folderName(folderOf(path))).toBe(name);
  });

  it('group by folder in the library order, folders sorted by character code', () => {
    const songs = [song('/m/b/1.mp3'), song('/m/a/2.mp3'), song('/m/B/3.mp3'), song('/m/b/4.mp3')];
    expect(summary(folderGroups(songs))).toEqual([
      ['/m/B', ['/m/B/3.mp3']],
      ['/m/a', ['/m/a/2.mp3']],
      ['/m/b', ['/m/b/1.mp3', '/m/b/4.mp3']],
    ]);
  });
});

describe('genre colours', () => {
  it.each([
    ['', 0, 0],
    ['a', 97, 97],
    ['Rock', 2552709, 309],
    ['Electronic', -1577668964, 284],
    ['Country', -1672482954, 354],
  ])('%j hashes to %i, hue %i', (name, hash, hue) => {
    // The negative hashes show the wrap to 32 bits; the hue takes the absolute value first, so
    // 1577668964 % 360 gives 284.
    expect(genreHash(name)).toBe(hash);
    expect(genreHue(name)).toBe(hue);
  });

  it('run from the hue at 70% / 35% to 45 degrees on at 80% / 18%, wrapping past 360', () => {
    expect(genreColors('Rock')).toEqual(['hsl(309 70% 35%)', 'hsl(354 80% 18%)']);
    // The second hue wraps: 354 + 45 = 399, which becomes 39.
    expect(genreColors('Country')).toEqual(['hsl(354 70% 35%)', 'hsl(39 80% 18%)']);
  });
});
