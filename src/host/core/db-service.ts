import { openObjectStore, type AnyCollectionSchema, type ObjectStore } from '../platform/store';
import { LIBRARY_SCHEMAS } from './db/library-schemas';

export const STORE_NAME = 'default';
export const STORE_MAX_SIZE_MIB = 1024;

/** Where the store lives: the platform's application-support folder. */
export interface StoreDirectories {
  applicationSupport(): Promise<string>;
}

/** The process-wide handle of the open object store. */
export class DbService {
  private static opened: ObjectStore | null = null;

  static get isOpen(): boolean {
    return DbService.opened !== null;
  }

  /** Set by init; reading it before is a programming error. */
  static get store(): ObjectStore {
    if (DbService.opened === null) throw new Error('DbService.store was read before DbService.init finished');
    return DbService.opened;
  }

  /**
   * Opens the store "default" in the application-support folder with the library's collections
   * followed by `extraSchemas` (the settings record's). Fails with the directory's or the store's error.
   */
  static async init(directories: StoreDirectories, extraSchemas: readonly AnyCollectionSchema[] = []): Promise<void> {
    const directory = await directories.applicationSupport();
    DbService.opened = await openObjectStore({
      directory,
      name: STORE_NAME,
      maxSizeMiB: STORE_MAX_SIZE_MIB,
      schemas: [...LIBRARY_SCHEMAS, ...extraSchemas],
    });
  }
}
