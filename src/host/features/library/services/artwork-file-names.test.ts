/*
 * Pins down how saved pictures are named, since a changed rule would give the same picture another
 * file. The cases cover the stripped name part, the hash input for embedded covers and the
 * fallbacks for names that keep no character.
 */
import {
  artistImageFileName,
  downloadedCoverFileName,
  embeddedCoverFileName,
  embeddedCoverHashInput,
  stripToNamePart,
} from './artwork-file-names';

describe('names of saved pictures', () => {
  it.each([
    [[1, 2, 3, 4, 5, 6, 7], '71234576543'],
    [[9, 8, 7], '3987789'],
    [[255, 0, 1, 2, 3, 4, 5, 6, 7, 8, 200], '1125501232008765'],
    [[], '0'],
  ])('the hash input of the bytes %j is %s', (bytes, expected) => {
    // Seven bytes give "7", then "12345", then the last five backwards, "76543". With fewer than
    // five bytes both ends cover the same ones: "3", "987", "789".
    expect(embeddedCoverHashInput(Uint8Array.from(bytes))).toBe(expected);
  });

  it.each([
    ['AC/DC: Live!', 'ACDC Live'],
    ['Björk – Début', 'Bjrk  Dbut'],
    ['日本語', ''],
    ['../../etc/passwd', 'etcpasswd'],
    ['under_score 42', 'under_score 42'],
  ])('the name part of %s is %j', (name, expected) => {
    // Removed characters leave no gap filler, so the dash in "Björk – Début" leaves two spaces
    // behind.
    expect(stripToNamePart(name)).toBe(expected);
  });

  it('an embedded cover of an album named only in other scripts begins with the underscore', () => {
    expect(embeddedCoverFileName('日本語', Uint8Array.from([1, 2, 3]))).toMatch(/^_\d+\.jpg$/);
  });

  it('equal pictures under one album share a name; another edge byte changes it', () => {
    const a = embeddedCoverFileName('X', Uint8Array.from([1, 2, 3, 4, 5, 6, 7]));
    expect(embeddedCoverFileName('X', Uint8Array.from([1, 2, 3, 4, 5, 6, 7]))).toBe(a);
    // Only the last byte differs, and it lies within the five edge bytes that are hashed.
    expect(embeddedCoverFileName('X', Uint8Array.from([1, 2, 3, 4, 5, 6, 8]))).not.toBe(a);
  });

  it.each([
    ['AC/DC: Live!', /^ACDC Live_\d+\.jpg$/],
    ['?!*', /^album_\d+\.jpg$/],
  ])('a downloaded cover of %s is named like %s', (album, pattern) => {
    expect(downloadedCoverFileName(album, 'https://img.example/1.jpg')).toMatch(pattern);
  });

  it('downloaded covers of one album from two addresses get two names', () => {
    expect(downloadedCoverFileName('A', 'https://x/1.jpg')).not.toBe(downloadedCoverFileName('A', 'https://x/2.jpg'));
  });

  it('artists named only in other scripts still get names of their own', () => {
    expect(artistImageFileName('AC/DC')).toBe('ACDC.jpg');
    const names = ['東方神起', '少女時代', 'Кино'].map(artistImageFileName);
    // All three names strip to nothing, so only the hash of the full name keeps them apart.
    expect(new Set(names).size).toBe(3);
    for (const name of names) expect(name).toMatch(/^artist_\d+\.jpg$/);
  });
});
