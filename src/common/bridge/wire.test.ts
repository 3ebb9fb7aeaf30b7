/*
 * Sends messages through encodeWire and decodeWire and compares what arrives with what went in, or
 * with a separate expected value where encoding changes it on purpose. Without a PartSender,
 * everything travels in one frame. With one, a list longer than its part size goes out first as
 * frames of its own, gathered in an array. Those frames must be decoded in order against one
 * ReceivedListParts, because the closing message only names the list by number and takes rows
 * already read.
 */
import { describe, expect, it } from 'vitest';
import { ReceivedListParts } from './record-rows';
import { decodeWire, encodeWire, PartSender } from './wire';

describe('frames on the wire', () => {
  it.each([
    ['special numbers deep in a list', { t: 'state', value: { songs: [{ id: 1, gain: NaN }, { id: 2, gain: -Infinity }] } }, { t: 'state', value: { songs: [{ id: 1, gain: NaN }, { id: 2, gain: -Infinity }] } }],
    ['a field set to undefined, which must arrive as null', { t: 'patch', set: { lyrics: undefined } }, { t: 'patch', set: { lyrics: null } }],
    ['lists of like records, nested, beside lists that are not', { songs: [{ id: 1, tags: [{ k: 'a' }, { k: 'b' }] }, { id: 2, tags: [] }], odd: [{ a: 1 }, { b: 2 }], one: [{ a: 1 }], mixed: [{ a: 1 }, 3] }, { songs: [{ id: 1, tags: [{ k: 'a' }, { k: 'b' }] }, { id: 2, tags: [] }], odd: [{ a: 1 }, { b: 2 }], one: [{ a: 1 }], mixed: [{ a: 1 }, 3] }],
    ['a special number and an undefined inside a list of records', [{ id: 1, gain: NaN, x: undefined }, { id: 2, gain: 1, x: 'y' }], [{ id: 1, gain: NaN, x: null }, { id: 2, gain: 1, x: 'y' }]],
    ['plain values', { t: 'state', value: { a: [1, 'x', null, true], b: { c: 0.5 } } }, { t: 'state', value: { a: [1, 'x', null, true], b: { c: 0.5 } } }],
    ['a list whose later entry becomes rows, and a record whose middle field does', { a: [1, 2, [{ k: 1 }, { k: NaN }]], r: { x: 1, y: [{ k: 1 }, { k: 2 }], z: 'w' } }, { a: [1, 2, [{ k: 1 }, { k: NaN }]], r: { x: 1, y: [{ k: 1 }, { k: 2 }], z: 'w' } }],
  ])('%s survive the round trip', (_what, message, expected) => {
    // The expected value stands apart from the message because undefined comes back as null; NaN
    // can be compared directly, as toEqual treats NaN as equal to itself.
    expect(decodeWire(encodeWire(message))).toEqual(expected);
  });

  it('records inside lists leave out the fields named, and only those', () => {
    const songs = [{ id: 1, title: 'A', lyrics: 'long' }, { id: 2, title: 'B', lyrics: null }];
    const leftOut = new Set(['lyrics']);
    // The outer `lyrics` stays because its record is not inside a list; only the songs' own fields
    // are dropped.
    const state = encodeWire({ t: 'state', value: { songs, lyrics: 'kept' } }, leftOut);
    expect(decodeWire(state)).toEqual({ t: 'state', value: { songs: [{ id: 1, title: 'A' }, { id: 2, title: 'B' }], lyrics: 'kept' } });
    // The single `upd` entry is too short a list for rows, and the `ins` record sits inside an
    // [index, entry] pair, so both take the path that copies plain records without the field.
    const patch = encodeWire({ t: 'patch', set: {}, lists: { songs: { n: 2, del: [], upd: [{ id: 1, lyrics: 'long', title: 'A' }], ins: [[1, songs[1]]] } } }, leftOut);
    expect(decodeWire(patch)).toEqual({ t: 'patch', set: {}, lists: { songs: { n: 2, del: [], upd: [{ id: 1, title: 'A' }], ins: [[1, { id: 2, title: 'B' }]] } } });
    expect(state + patch).not.toContain('long');
  });

  it('long lists go ahead of their message in parts and arrive whole, in order, with their special numbers', () => {
    const songs = Array.from({ length: 7 }, (_, i) => ({ id: i, title: `T${i}`, gain: i === 5 ? NaN : i, lyrics: 'long' }));
    // Exactly one part's worth of rows, the longest list that still travels inline.
    const queue = songs.slice(0, 3);
    const frames: string[] = [];
    const parts = new PartSender((frame) => frames.push(frame), 3);
    const message = { t: 'state', sub: 1, value: { songs, queue, short: songs.slice(0, 2) } };
    // Encoding pushes the part frames into `frames` before it returns, so the message lands after
    // them. The parts hold songs 0–2, 3–5 and 6, and only the second needs the slower replacer,
    // for its NaN.
    frames.push(encodeWire(message, new Set(['lyrics']), parts));
    // Seven songs in parts of three; three and two fit one frame.
    expect(frames.map((frame) => (JSON.parse(frame) as { t: string }).t)).toEqual(['part', 'part', 'part', 'state']);
    expect(frames.join('')).not.toContain('long');
    const received = new ReceivedListParts();
    const decoded = frames.map((frame) => decodeWire(frame, received));
    const withoutLyrics = songs.map(({ lyrics: _lyrics, ...song }) => song);
    expect(decoded.at(-1)).toEqual({ t: 'state', sub: 1, value: { songs: withoutLyrics, queue: withoutLyrics.slice(0, 3), short: withoutLyrics.slice(0, 2) } });
    // Each message's lists are numbered anew, and a list is taken once.
    frames.length = 0;
    // The sender's counter carries on, so these songs travel as list 2.
    frames.push(encodeWire({ t: 'patch', sub: 1, set: { songs } }, new Set(['lyrics']), parts));
    expect(frames.map((frame) => decodeWire(frame, received)).at(-1)).toEqual({ t: 'patch', sub: 1, set: { songs: withoutLyrics } });
    // List 1 was removed when the first state message took it, so it now reads as empty.
    expect(received.take(1)).toEqual([]);
  });

  it('says a text like the row before\'s by what it shares with it, in inline rows and across parts, and the records arrive as they were', () => {
    // Row 1's path shares 24 units with row 0's and travels as [24, "1 Song.mp3"], while its
    // artist repeats and becomes 0.
    const songs = Array.from({ length: 9 }, (_, i) => ({
      id: i,
      path: `/music/Artist ${i >> 2}/Album ${i >> 1}/${i} Song.mp3`,
      artPath: i % 4 === 0 ? null : `/covers/${i >> 1}.jpg`,
      artist: `Artist ${i >> 2}`,
      // A column of texts and numbers travels as it is.
      note: i % 2 === 0 ? 'even' : i,
      // A shared start never splits a letter written as two code units.
      title: i % 2 === 0 ? 'Emoji song \u{1F600} one' : 'Emoji song \u{1F601} two',
    }));
    const inline = encodeWire({ t: 'state', value: { songs } });
    expect(decodeWire(inline)).toEqual({ t: 'state', value: { songs } });
    const frames: string[] = [];
    // Parts hold rows 0–3, 4–7 and 8, so row 4 is packed against row 3 of the part before. Text
    // columns are chosen per part: `note` counts as one only in the last, where its single value
    // is a text.
    const parts = new PartSender((frame) => frames.push(frame), 4);
    frames.push(encodeWire({ t: 'state', sub: 1, value: { songs } }, undefined, parts));
    const received = new ReceivedListParts();
    expect(frames.map((frame) => decodeWire(frame, received)).at(-1)).toEqual({ t: 'state', sub: 1, value: { songs } });
    expect(inline.length).toBeLessThan(JSON.stringify(songs).length * 0.7);
    // Only row 0 spells the folder out; every later path shares at least the 14 units of
    // "/music/Artist ".
    expect(inline.match(/\/music\//g)).toHaveLength(1);
  });
});
