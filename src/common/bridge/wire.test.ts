import { describe, expect, it } from 'vitest';
import { decodeWire, encodeWire } from './wire';

describe('frames on the wire', () => {
  it.each([
    ['special numbers deep in a list', { t: 'state', value: { songs: [{ id: 1, gain: NaN }, { id: 2, gain: -Infinity }] } }, { t: 'state', value: { songs: [{ id: 1, gain: NaN }, { id: 2, gain: -Infinity }] } }],
    ['a field set to undefined, which must arrive as null', { t: 'patch', set: { lyrics: undefined } }, { t: 'patch', set: { lyrics: null } }],
    ['plain values', { t: 'state', value: { a: [1, 'x', null, true], b: { c: 0.5 } } }, { t: 'state', value: { a: [1, 'x', null, true], b: { c: 0.5 } } }],
  ])('%s survive the round trip', (_what, message, expected) => {
    expect(decodeWire(encodeWire(message))).toEqual(expected);
  });
});
