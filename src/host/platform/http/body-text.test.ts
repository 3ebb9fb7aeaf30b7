/*
 * Feeds one word in two encodings to the decoder, so the text that comes out shows which character
 * set was chosen.
 */
import { decodeBodyText } from './body-text';

const bytes = (...values: number[]) => Uint8Array.from(values);
const CAFE_UTF8 = bytes(0x63, 0x61, 0x66, 0xc3, 0xa9);
const CAFE_LATIN1 = bytes(0x63, 0x61, 0x66, 0xe9);

describe('decoding a body by its content type', () => {
  // Read as Latin-1, c3 a9 becomes two characters, Ã and ©. Byte 80 tells Latin-1 from
  // windows-1252, where it is the euro sign.
  it.each([
    ['JSON without a charset as UTF-8', CAFE_UTF8, 'application/json', 'café'],
    ['another type without a charset as Latin-1', CAFE_LATIN1, 'text/plain', 'café'],
    ['no content type as Latin-1', CAFE_UTF8, null, 'cafÃ©'],
    ['JSON that names Latin-1 as Latin-1', CAFE_LATIN1, 'application/json; charset=ISO-8859-1', 'café'],
    ['a quoted UTF-8 charset', CAFE_UTF8, 'text/html; charset="utf-8"', 'café'],
    ['Latin-1 byte for byte, not as windows-1252', bytes(0x80), 'text/plain', '\u0080'],
    ['an unknown charset as Latin-1', CAFE_LATIN1, 'text/plain; charset=x-martian', 'café'],
  ])('%s', (_what, body, contentType, expected) => {
    expect(decodeBodyText(body, contentType)).toBe(expected);
  });

  it('malformed UTF-8 is an error, not replacement characters', () => {
    // In UTF-8, e9 opens a three-byte sequence; here the input ends after it, so the fatal decoder
    // throws.
    expect(() => decodeBodyText(CAFE_LATIN1, 'application/json')).toThrow();
  });
});
