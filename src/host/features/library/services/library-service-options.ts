// What the library's services reach outside themselves; each part defaults to the running app's.
import path from 'node:path';
import { DbService } from '../../../core/db-service';
import type { ObjectStore } from '../../../platform/store';
import { webServiceUrls, type WebServiceUrls } from '../../../platform/web-services';

export interface ApplicationSupportDirectory {
  applicationSupport(): Promise<string>;
}

export interface LibraryServiceOptions {
  /** The open store; `DbService.store` by default, asked for only when needed. */
  readonly store?: () => ObjectStore;
  /** Where covers and artist pictures go; by default the folder the store was opened in. */
  readonly directories?: ApplicationSupportDirectory;
  /** The web services' base addresses; from the environment by default. */
  readonly webServices?: () => WebServiceUrls;
}

export interface LibraryServices {
  readonly store: () => ObjectStore;
  readonly directories: ApplicationSupportDirectory;
  readonly webServices: () => WebServiceUrls;
}

export function resolveLibraryServices(options: LibraryServiceOptions = {}): LibraryServices {
  const store = options.store ?? (() => DbService.store);
  return {
    store,
    // DbService opens the store in the application-support folder, so its file names that folder.
    directories: options.directories ?? { applicationSupport: async () => path.dirname(store().path) },
    webServices: options.webServices ?? (() => webServiceUrls()),
  };
}
