// Test harness for the library services: a real store with the settings record, a support folder, and the log.
import { promises as fs } from 'node:fs';
import { defaultAppSettings, type AppSettings } from '../../../src/common/models/app-settings';
import { onDebugLog } from '../../../src/host/platform/debug-log';
import type { ObjectStore } from '../../../src/host/platform/store';
import { DEFAULT_WEB_SERVICE_URLS, type WebServiceUrls } from '../../../src/host/platform/web-services';
import { openSettingsTestStore } from '../settings/settings-harness';
import { GetAppSettingsCollection } from '../../../src/host/core/db/app-settings-schema';
import type { LibraryScannerOptions } from '../../../src/host/features/library/services/library-scanner';

export interface LibraryTestKit {
  readonly store: ObjectStore;
  /** The application-support folder (the store lives there too). */
  readonly supportDir: string;
  /** Tag reads may take long here: a loaded machine is slower than the app's limit, which has a test of its own. */
  readonly options: LibraryScannerOptions;
  /** Every debug line since the kit was opened. */
  readonly log: string[];
  /** Stores record 0: the defaults with these changes. */
  setSettings(changes: Partial<AppSettings>): Promise<void>;
  dispose(): Promise<void>;
}

/** `urls` defaults to unroutable addresses, so a test that forgets the stub cannot reach the real services. */
export async function openLibraryTestKit(urls?: WebServiceUrls): Promise<LibraryTestKit> {
  const test = await openSettingsTestStore();
  const log: string[] = [];
  const stopLog = onDebugLog((line) => log.push(line));
  const webServices = urls ?? offlineUrls();
  return {
    store: test.store,
    supportDir: test.directory,
    options: {
      store: () => test.store,
      directories: { applicationSupport: async () => test.directory },
      webServices: () => webServices,
      tagReadTimeoutMs: 30_000,
    },
    log,
    setSettings: async (changes) => {
      const collection = GetAppSettingsCollection.appSettings(test.store);
      await test.store.writeTxn(() => collection.put({ ...defaultAppSettings(), ...changes }));
    },
    dispose: async () => {
      stopLog();
      test.store.close();
      await fs.rm(test.directory, { recursive: true, force: true });
    },
  };
}

function offlineUrls(): WebServiceUrls {
  const nowhere = 'http://127.0.0.1:9';
  return Object.fromEntries(Object.keys(DEFAULT_WEB_SERVICE_URLS).map((name) => [name, nowhere])) as unknown as WebServiceUrls;
}
