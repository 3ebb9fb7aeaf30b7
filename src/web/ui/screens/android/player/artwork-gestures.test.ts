/*
 * Checks the pure gesture decisions by calling each with plain songs and numbers, so nothing is
 * rendered. The tables put rows exactly on and just beside the limits, which makes a comparison
 * changed from strict to inclusive fail a named row. The three songs, the width of 390 and the
 * pair of neighbours are shared fixtures.
 */
import { newSong } from '../../../../../common/models/song';
import { RepeatMode } from '../../../../../common/models/repeat-mode';
import { doubleTapSeconds, neighbours, peekShift, peekSong, slidesFromRight, suppressesSlide, swipeEnd } from './artwork-gestures';

/**
 * The name goes into the path because queue lookups compare paths, so two songs with different
 * names count as different songs.
 */
const song = (name: string) => newSong({ path: `/music/${name}.mp3`, title: name, dateAdded: 0 });
const [a, b, c] = [song('a'), song('b'), song('c')];
const W = 390;
const both = { next: b, previous: a };

describe('artwork neighbours', () => {
  it.each([
    ['the middle song', [a, b, c], b, RepeatMode.off, c, a],
    ['the last song, repeat off', [a, b, c], c, RepeatMode.off, null, b],
    ['the last song, repeat one', [a, b, c], c, RepeatMode.one, null, b],
    ['the last song, repeat all', [a, b, c], c, RepeatMode.all, a, b],
    ['the first song, repeat all', [a, b, c], a, RepeatMode.all, b, c],
    ['one song, repeat all', [a], a, RepeatMode.all, a, a],
    ['a song not in the queue', [a, b], c, RepeatMode.all, null, null],
  ])('%s', (_name, queue, current, mode, next, previous) => {
    expect(neighbours(queue, current, mode)).toEqual({ next, previous });
  });

  // The lookup stops at index 0, so there is no previous song; the entry at index 2 would have
  // given c and b.
  it('finds the first entry of a song queued twice', () => {
    expect(neighbours([a, b, a, c], a, RepeatMode.off)).toEqual({ next: b, previous: null });
  });
});

describe('where a swipe ends', () => {
  // A quarter of 390 is 97.5, and neither that offset nor a speed of 300 is enough alone. The 30 %
  // row is at 117, past the right limit, yet gives `next` because the leftward test, velocity
  // included, runs first.
  it.each([
    ['exactly a quarter left, 300 px/s', -W / 4, -300, 'springBack'],
    ['just past a quarter left', -W / 4 - 0.1, null, 'next'],
    ['a short leftward fling', -20, -301, 'next'],
    ['exactly a quarter right, 300 px/s', W / 4, 300, 'springBack'],
    ['just past a quarter right', W / 4 + 0.1, 0, 'previous'],
    ['30 % right with a leftward fling of 400', 0.3 * W, -400, 'next'],
    ['a short slow drag', 40, 100, 'springBack'],
    ['no velocity', -50, null, 'springBack'],
  ])('%s: %s', (_name, offset, velocity, end) => {
    expect(swipeEnd(offset, velocity, W, both)).toBe(end);
  });

  it('springs back when the song it heads for does not exist', () => {
    expect(swipeEnd(-200, null, W, { next: null, previous: a })).toBe('springBack');
    expect(swipeEnd(200, null, W, { next: b, previous: null })).toBe('springBack');
  });
});

describe('the peek layer', () => {
  it.each([
    [1, null],
    [-1, null],
    [-1.5, b],
    [30, a],
  ])('an offset of %s peeks at %s', (offset, expected) => {
    expect(peekSong(offset, c, both)).toBe(expected);
  });

  // With no neighbour the peek falls back to the current song instead of leaving a gap.
  it('shows the current artwork again when the neighbour does not exist', () => {
    expect(peekSong(-30, c, { next: null, previous: null })).toBe(c);
  });

  it('lies one width behind the artwork', () => {
    expect(peekShift(-100, W)).toBe(290);
    expect(peekShift(100, W)).toBe(-290);
  });
});

describe('a song change', () => {
  // The limit of 10 is strict and applies to the absolute offset: 10 still slides, -10.5 does not.
  it.each([
    [false, 0, false, false],
    [true, 0, false, true],
    [false, 10, false, false],
    [false, -10.5, false, true],
    [false, 3, true, true],
  ])('skipped by gesture %s, offset %s, snapping %s: appears at once %s', (skipped, offset, snapping, expected) => {
    expect(suppressesSlide(skipped, offset, snapping)).toBe(expected);
  });

  it.each([
    ['a later song', a, c, false, true],
    ['the same place', b, b, false, true],
    ['an earlier song', c, a, true, false],
    ['a song outside the queue', a, song('x'), false, false],
    ['a song outside the queue keeps right', a, song('x'), true, true],
  ])('%s slides in from the right: %s', (_name, from, to, before, expected) => {
    expect(slidesFromRight([a, b, c], from.path, to.path, before)).toBe(expected);
  });
});

describe('a double tap', () => {
  // The middle of 390 is 195, which already counts as forward.
  it.each([
    [0, -10],
    [194.9, -10],
    [195, 10],
    [390, 10],
  ])('at x = %s seeks %s s', (x, seconds) => {
    expect(doubleTapSeconds(x, 390)).toBe(seconds);
  });
});
