// The HTTP routes beside the page and the bridge (media endpoints), gathered from each area.
import type { Container } from '../common/state';
import type { HostOptions } from './cli-options';
import { DbService } from './core/db-service';
import { songFileRoute } from './features/playback/song-file-route';
import type { RouteHandler } from './server/http-server';
import { spectrogramRoute } from './features/analysis/spectrogram-route';

export function allRoutes(container: Container, _options: HostOptions): RouteHandler[] {
  return [songFileRoute(() => DbService.store), spectrogramRoute(container)];
}
