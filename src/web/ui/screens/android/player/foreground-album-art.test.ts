/*
 * Checks how an artwork field is split into image props: http and https addresses go to `url`, a
 * file path to `path`, null to neither.
 */
import { artworkSource } from './foreground-album-art';

describe('artwork source', () => {
  it.each([
    [null, { path: null, url: null }],
    ['/data/covers/a.jpg', { path: '/data/covers/a.jpg', url: null }],
    ['https://covers.example/a.jpg', { path: null, url: 'https://covers.example/a.jpg' }],
    ['http://covers.example/b.jpg', { path: null, url: 'http://covers.example/b.jpg' }],
  ])('%s shows as %o', (artPath, expected) => {
    expect(artworkSource(artPath)).toEqual(expected);
  });
});
