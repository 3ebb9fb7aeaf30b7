/*
 * Checks that sha1Hex respects a view's offset and length, hashing only the middle three bytes
 * "abc".
 */
import { sha1Hex } from './image-hash';

describe('the palette cache key', () => {
  it('is the lowercase SHA-1 of exactly the bytes in view', () => {
    const abc = new Uint8Array(new Uint8Array([0, 0, 97, 98, 99, 0]).buffer, 2, 3);
    expect(sha1Hex(abc)).toBe('a9993e364706816aba3e25717850c26c9cd0d89d');
  });
});
