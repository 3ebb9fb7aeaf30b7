// A real store in a temporary folder with a container whose store-reading holders use it.
import { Container, overrideWithValue, type AsyncValue, type Holder } from '../../../src/common/state';
import { LIBRARY_SCHEMAS } from '../../../src/host/core/db';
import type { LibraryNotifierDeps } from '../../../src/host/features/library/state/library-notifier';
import { libraryDepsProvider } from '../../../src/host/features/library/state/library-provider';
import type { ObjectStore } from '../../../src/host/platform/store';
import { openTestStore } from '../store/store-harness';
import { settle } from '../timing';

export interface StoreHolders {
  readonly store: ObjectStore;
  readonly container: Container;
  /** The holder's value once it passes the probe (watched meanwhile). */
  until<V>(holder: Holder<V, unknown>, probe: (value: V) => boolean): Promise<V>;
  /** The data of an async holder once the probe passes it. */
  untilData<T>(holder: Holder<AsyncValue<T>, unknown>, probe: (value: T) => boolean): Promise<T>;
  dispose(): void;
}

export async function openStoreHolders(): Promise<StoreHolders> {
  const test = await openTestStore(LIBRARY_SCHEMAS);
  // Only the store is read by these holders.
  const deps = { store: () => test.store } as LibraryNotifierDeps;
  const container = new Container({ overrides: [overrideWithValue(libraryDepsProvider, deps)] });
  const until = async <V>(holder: Holder<V, unknown>, probe: (value: V) => boolean): Promise<V> => {
    const stop = container.listen(holder, () => undefined);
    try {
      const end = Date.now() + 10_000;
      while (!probe(container.read(holder))) {
        if (Date.now() > end) throw new Error(`${holder.name} never passed the probe: ${JSON.stringify(container.read(holder))}`);
        await settle();
      }
      return container.read(holder);
    } finally {
      stop();
    }
  };
  return {
    store: test.store,
    container,
    until,
    untilData: async (holder, probe) => {
      const value = await until(holder, (v) => v.status === 'data' && probe(v.value));
      if (value.status !== 'data') throw new Error('unreachable');
      return value.value;
    },
    dispose: () => {
      container.dispose();
      test.dispose();
    },
  };
}
