/*
 * Checks how the services' base addresses are chosen and how request URLs are built from them.
 */
import { DEFAULT_WEB_SERVICE_URLS, serviceUrl, webServiceUrls } from './web-services';

describe('the web services’ base addresses', () => {
  it('come from the environment, else the real services', () => {
    expect(webServiceUrls({})).toEqual(DEFAULT_WEB_SERVICE_URLS);
    expect(webServiceUrls({ TAMSEL_ITUNES_URL: 'http://127.0.0.1:1/i', TAMSEL_DEEZER_URL: 'http://d', TAMSEL_LRCLIB_URL: 'http://l' })).toEqual({
      itunes: 'http://127.0.0.1:1/i',
      deezer: 'http://d',
      lrclib: 'http://l',
    });
  });

  it('keep their own path before the service path, and encode query values', () => {
    // The base's trailing slash is dropped, so no double slash appears; spaces become "+" and a
    // literal "&" becomes %26, keeping the term one value.
    expect(String(serviceUrl('http://127.0.0.1:5/itunes/', '/search', { term: 'AC/DC & Co? 100%', limit: '1' }))).toBe(
      'http://127.0.0.1:5/itunes/search?term=AC%2FDC+%26+Co%3F+100%25&limit=1',
    );
    // Without a query, no "?" is left behind.
    expect(String(serviceUrl('https://api.deezer.com', '/search/artist'))).toBe('https://api.deezer.com/search/artist');
  });
});
