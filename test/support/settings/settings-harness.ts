// Test harness: a real store in a temporary folder with the settings collection, and a way to seed it.
import path from 'node:path';
import Database from 'better-sqlite3';
import type { AppSettings } from '../../../src/common/models/app-settings';
import { SETTINGS_ID } from '../../../src/common/models/app-settings';
import { LIBRARY_SCHEMAS } from '../../../src/host/core/db/library-schemas';
import { Container, notifierProvider, overrideWith } from '../../../src/common/state';
import type { ObjectStore } from '../../../src/host/platform/store';
import { openTestStore } from '../store/store-harness';
import { makeTempFolder } from '../temp-folder';
import { AppSettingsSchema, GetAppSettingsCollection } from '../../../src/host/core/db/app-settings-schema';
import { SettingsNotifier } from '../../../src/host/features/settings/settings-notifier';
import { settingsProvider } from '../../../src/host/features/settings/settings-provider';

export interface SettingsTestStore {
  readonly directory: string;
  readonly store: ObjectStore;
  /** Committed transactions that changed record 0 since the store was opened. */
  writes(): number;
  /** The record as stored now, read back from the store. */
  stored(): AppSettings | null;
  /** Puts a record under identifier 0 (not counted as a write). */
  seed(record: AppSettings): Promise<void>;
  /** Closes this store and opens the same file again, as a restart would. */
  reopen(): Promise<SettingsTestStore>;
  dispose(): void;
}

export const makeTestFolder = (): string => makeTempFolder('tamsel-settings-');

/**
 * Writes the file of an older version: an AppSettings table with only the given columns and one
 * row 0 holding the given raw values; the store adds the missing columns on opening.
 */
export function writeOldSettingsFile(directory: string, row: Record<string, string | number | bigint | null>): void {
  const db = new Database(path.join(directory, 'default.sqlite'));
  const columns = Object.keys(row);
  db.exec(`CREATE TABLE "AppSettings" ("id" INTEGER PRIMARY KEY AUTOINCREMENT${columns.map((c) => `, "${c}"`).join('')})`);
  db.prepare(`INSERT INTO "AppSettings" ("id"${columns.map((c) => `, "${c}"`).join('')}) VALUES (0${columns.map(() => ', ?').join('')})`).run(
    ...Object.values(row),
  );
  db.close();
}

export async function openSettingsTestStore(directory = makeTestFolder()): Promise<SettingsTestStore> {
  const opened = await openTestStore([...LIBRARY_SCHEMAS, AppSettingsSchema], directory);
  const { store } = opened;
  const collection = GetAppSettingsCollection.appSettings(store);
  let writes = 0;
  let seeding = false;
  collection.watchObject(SETTINGS_ID, () => seeding || writes++, { fireImmediately: false });
  return {
    directory,
    store,
    writes: () => writes,
    stored: () => collection.get(SETTINGS_ID),
    seed: async (record) => {
      seeding = true;
      try {
        await store.writeTxn(() => collection.put(record));
      } finally {
        seeding = false;
      }
    },
    reopen: async () => {
      store.close();
      return openSettingsTestStore(directory);
    },
    dispose: opened.dispose,
  };
}

export interface TestSettings {
  /** Holds `settingsProvider` on the test store; dispose it after the test. */
  readonly container: Container;
  readonly notifier: SettingsNotifier;
  /** Every record announced to watchers, in order. */
  readonly published: AppSettings[];
  /** The published record at each start of the missing-artwork download. */
  readonly downloadsStartedOn: AppSettings[];
  /** The state before the load had published anything. */
  readonly initialState: AppSettings;
}

/** Brings `settingsProvider` to life in a container of its own, on the test store. */
export function startTestSettings(test: SettingsTestStore, store: () => ObjectStore = () => test.store): TestSettings {
  const downloadsStartedOn: AppSettings[] = [];
  const holder = notifierProvider('settingsProvider', () => {
    const created: SettingsNotifier = new SettingsNotifier({
      store,
      startArtworkDownload: () => downloadsStartedOn.push(created.state),
    });
    return created;
  });
  const container = new Container({ overrides: [overrideWith(settingsProvider, holder)] });
  const published: AppSettings[] = [];
  container.listen(settingsProvider, (next) => published.push(next));
  const notifier = container.handle(settingsProvider);
  return { container, notifier, published, downloadsStartedOn, initialState: notifier.state };
}
