// Entry point: check the native parts, mount the root container, serve the page.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { Container, overrideWithValue } from '../common/state';
import { parseHostOptions, UsageError, type HostOptions } from './cli-options';
import { directoriesProvider, hostOptionsProvider, scaffoldMessengerKey, startupFileProvider } from './core/providers';
import { allExposures } from './exposures';
import { allRoutes } from './routes';
import { DbService } from './core/db-service';
import { ExposureRegistry } from './server/exposure';
import { startHostServer, type HostServer } from './server/http-server';
import { loadAccessSecret } from './server/access-secret';
import { createDirectories } from './platform/directories';
import { initMediaEngine, MediaEngineUnavailable } from './platform/media-engine';
import { programLauncher } from './platform/ffmpeg/launch-program';
import { initTagReader } from './platform/tag-reader';
import { requestHighRefreshRate } from './platform/display';
import { openBrowser } from './platform/open-browser';
import { debugLog, dropFailedOutputWrites } from './platform/debug-log';
import { startHolders } from './start-holders';
import { removeAnalysisLeftovers } from './features/analysis/services/analysis-leftovers';

/**
 * Resolved from this module's own place, two folders up from src/host, so the working directory of
 * the caller does not matter.
 */
const WEB_ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../dist/web');

/**
 * Resolves once the server is listening and rejects when any step before that fails, which the
 * entry point below turns into exit code 1. The native parts come first, so a machine that cannot
 * play stops before a container or server exists.
 */
export async function main(argv: readonly string[]): Promise<HostServer> {
  dropFailedOutputWrites();
  const options = parseHostOptions(argv);
  await initTagReader();
  initMediaEngine();
  // Before the library is read in: the helper is forked while the host is small.
  programLauncher.start();
  try {
    await requestHighRefreshRate();
  } catch (error) {
    debugLog(`Error setting high refresh rate: ${error instanceof Error ? error.message : String(error)}`);
  }
  const directories = createDirectories(options.dataDir);
  // Not awaited, so clearing leftovers does not delay the start. The second handler covers a
  // temporary folder that cannot be made, which must not stop the host here.
  void directories.temporary().then(removeAnalysisLeftovers, () => undefined);
  const container = new Container({
    overrides: [
      overrideWithValue(hostOptionsProvider, options),
      overrideWithValue(startupFileProvider, options.startupFile),
      overrideWithValue(directoriesProvider, directories),
    ],
  });
  const registry = new ExposureRegistry().add(...allExposures(options));
  const server = await listen(options, container, registry);
  // Broadcasting needs the running server, so this follows listen. It comes before startHolders so
  // that messages raised while the holders start already have a way to the pages.
  container.read(scaffoldMessengerKey).connect((name, payload) => server.broadcast(name, payload));
  installExitHandlers(container, server);
  // Not awaited: the address is printed while the holders are still starting, and the gate in
  // serve answers for exposures whose store is not open yet.
  void startHolders(container);
  const pageUrl = `${server.url}?token=${server.token}`;
  console.log(`Tamsel Player listening on ${pageUrl}`);
  if (options.open) openBrowser(pageUrl);
  return server;
}

async function listen(options: HostOptions, container: Container, registry: ExposureRegistry): Promise<HostServer> {
  try {
    return await serve(options, container, registry);
  } catch (error) {
    // Only a taken port becomes a UsageError, which the entry point prints as a single line
    // without a stack. Every other failure goes on unchanged.
    if ((error as NodeJS.ErrnoException).code === 'EADDRINUSE') {
      throw new UsageError(`Port ${options.port} is in use: pass --port 0 or another port`);
    }
    throw error;
  }
}

/**
 * The gate returns a reason to refuse or null to let through. It reads DbService.isOpen each time
 * it is called, so exposures that need the store become available without a server restart.
 */
function serve(options: HostOptions, container: Container, registry: ExposureRegistry): Promise<HostServer> {
  return startHostServer({
    container,
    registry,
    webRoot: WEB_ROOT,
    host: options.host,
    port: options.port,
    accessSecret: keptAccessSecret(options.dataDir),
    routes: allRoutes(container, options),
    // The holders behind the store come to life only once it is open, as the page's root waits for.
    gate: (exposure) => (exposure.needsStore && !DbService.isOpen ? 'The store is not open yet' : null),
  });
}

/** An unusable data folder still serves the page, which then shows why the store cannot open. */
function keptAccessSecret(dataDir: string): Buffer | undefined {
  try {
    return loadAccessSecret(dataDir);
  } catch (error) {
    debugLog(`Error keeping the access secret, so this run has an address of its own: ${error instanceof Error ? error.message : String(error)}`);
    return undefined;
  }
}

function installExitHandlers(container: Container, server: HostServer): void {
  // No failure may end the host: log it and keep playing.
  process.on('unhandledRejection', (reason) => debugLog(`Unhandled rejection: ${describe(reason)}`));
  // With a listener in place Node no longer ends the process on an uncaught exception.
  process.on('uncaughtException', (error) => debugLog(`Uncaught exception: ${describe(error)}`));
  let stopping = false;
  const stop = () => {
    // A second signal during shutdown does nothing, so the container is disposed and the server
    // closed just once.
    if (stopping) return;
    stopping = true;
    container.dispose();
    void server.close().finally(() => process.exit(0));
    // Caps the shutdown at two seconds in case close never settles. The timer is unreferenced so
    // that it does not keep the process alive by itself.
    setTimeout(() => process.exit(0), 2000).unref();
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

function describe(error: unknown): string {
  return error instanceof Error ? (error.stack ?? error.message) : String(error);
}

/**
 * True only when this module is the script Node was started with, so importing main from elsewhere
 * does not start a host.
 */
const isEntryPoint = process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url);
if (isEntryPoint) {
  main(process.argv.slice(2)).catch((error: unknown) => {
    // A usage error shows its message alone, and other errors show their stack.
    // MediaEngineUnavailable prints nothing here but still exits with 1.
    if (error instanceof UsageError) console.error(error.message);
    else if (!(error instanceof MediaEngineUnavailable)) console.error(describe(error));
    process.exit(1);
  });
}
