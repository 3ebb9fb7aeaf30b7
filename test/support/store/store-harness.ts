// A real store in a temporary folder, opened as the host opens its own.
import { STORE_MAX_SIZE_MIB, STORE_NAME } from '../../../src/host/core/db-service';
import { openObjectStore, type AnyCollectionSchema, type ObjectStore } from '../../../src/host/platform/store';
import { makeTempFolder, removeFolder } from '../temp-folder';

export interface TestStore {
  readonly directory: string;
  readonly store: ObjectStore;
  /** Closes the store and removes its folder. */
  dispose(): void;
}

export async function openTestStore(
  schemas: readonly AnyCollectionSchema[],
  directory = makeTempFolder('tamsel-store-'),
): Promise<TestStore> {
  const store = await openObjectStore({ directory, name: STORE_NAME, maxSizeMiB: STORE_MAX_SIZE_MIB, schemas });
  return {
    directory,
    store,
    dispose: () => {
      store.close();
      removeFolder(directory);
    },
  };
}
