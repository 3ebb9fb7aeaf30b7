// Holders of the page's container that mirror the host's holders over the bridge.
import { autoDispose, family, provider, type AsyncValue, type Holder } from '../../common/state';
import type { ArgOf, HolderName, OpsOf, ValueOf } from '../../common/bridge/host-api';
import type { BridgeClient } from './bridge-client';

/** The page's one bridge client; the root scope overrides it. */
export const bridgeClientProvider = provider<BridgeClient>('bridgeClientProvider', () => {
  throw new Error('bridgeClientProvider must be overridden in the root scope');
});

export class RemoteError extends Error {}

function mirror<K extends HolderName>(name: K, arg: unknown): Holder<AsyncValue<ValueOf<K>>> {
  return {
    name,
    key: `remote:${name}`,
    create: (ref, publish) => {
      const client = ref.read(bridgeClientProvider);
      const stop = client.watch(
        name,
        arg,
        (value) => publish({ status: 'data', value: value as ValueOf<K> }),
        (message) => publish({ status: 'error', error: new RemoteError(message) }),
      );
      return { initial: { status: 'loading' }, handle: undefined, dispose: stop };
    },
  };
}

/** A host holder as loading, then its value (updated live), or its error. */
export function remoteHolder<K extends HolderName>(name: K): Holder<AsyncValue<ValueOf<K>>> {
  return mirror(name, undefined);
}

/** A host family: one mirrored member per argument, unwatched on the host once no view shows it. */
export function remoteFamily<K extends HolderName>(name: K): (arg: ArgOf<K>) => Holder<AsyncValue<ValueOf<K>>> {
  return family(name, (arg: ArgOf<K>) => autoDispose(mirror(name, arg)));
}

type Callable<F> = F extends (...args: infer P) => infer R ? (...args: P) => Promise<Awaited<R>> : never;

/** Typed calls of a host holder's operations. */
export function hostCalls<K extends HolderName>(client: BridgeClient, name: K): { [O in keyof OpsOf<K>]: Callable<OpsOf<K>[O]> } {
  return new Proxy({} as { [O in keyof OpsOf<K>]: Callable<OpsOf<K>[O]> }, {
    get: (_target, op) => (...args: unknown[]) => client.call(name, String(op), args),
  });
}
