// GET /media/spectrogram?path=...: the spectrogram picture that a watched analysis card shows, from memory.
import type { Container } from '../../../common/state';
import type { RouteHandler } from '../../server/http-server';
import { SPECTROGRAM_ROUTE } from './state/audio-analysis-card-notifier';
import { audioAnalysisCardProvider } from './state/audio-analysis-providers';

/** Never reads a file: only a picture some card holds is served, so the path is a name, not an address. */
export function spectrogramRoute(container: Container): RouteHandler {
  return async (request, response, url) => {
    if (url.pathname !== SPECTROGRAM_ROUTE) return false;
    const filePath = url.searchParams.get('path') ?? '';
    const holder = audioAnalysisCardProvider(filePath);
    const png = container.exists(holder) ? container.handle(holder).spectrogramPng : null;
    if (!png) {
      response.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('Not found');
      return true;
    }
    response.writeHead(200, {
      'content-type': 'image/png',
      'content-length': png.length,
      // The address names its version, so a picture once loaded never changes.
      'cache-control': 'private, max-age=31536000, immutable',
      'x-content-type-options': 'nosniff',
    });
    response.end(request.method === 'HEAD' ? undefined : png);
    return true;
  };
}
