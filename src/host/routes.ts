// The HTTP routes beside the page and the bridge (media endpoints), gathered from each area.
import type { Container } from '../common/state';
import type { HostOptions } from './cli-options';
import { DbService } from './core/db-service';
import { directoriesProvider } from './core/providers';
import { artworkRoutes } from './features/artwork/artwork-routes';
import { songFileRoute } from './features/playback/song-file-route';
import type { RouteHandler } from './server/http-server';
import { spectrogramRoute } from './features/analysis/spectrogram-route';

/**
 * The store and the support folder are handed on as functions, so this method itself reads
 * neither. A store value taken here would stay fixed in the routes, whatever DbService.store is
 * set to afterwards. Only the directories holder is read at once.
 */
export function allRoutes(container: Container, _options: HostOptions): RouteHandler[] {
  const directories = container.read(directoriesProvider);
  return [
    songFileRoute(() => DbService.store),
    spectrogramRoute(container),
    ...artworkRoutes({ store: () => DbService.store, applicationSupport: () => directories.applicationSupport() }),
  ];
}
