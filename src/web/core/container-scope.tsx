// React's access to the page's container: watch a holder (or one selected value of it) and call the host.
import { createContext, useCallback, useContext, useMemo, useSyncExternalStore, type ReactNode } from 'react';
import type { Container, Holder } from '../../common/state';
import type { HolderName } from '../../common/bridge/host-api';
import { bridgeClientProvider, hostCalls } from './remote-holders';

const ContainerContext = createContext<Container | null>(null);

export function ContainerScope({ container, children }: { container: Container; children: ReactNode }) {
  return <ContainerContext.Provider value={container}>{children}</ContainerContext.Provider>;
}

export function useContainer(): Container {
  const container = useContext(ContainerContext);
  if (!container) throw new Error('useContainer outside a ContainerScope');
  return container;
}

/** Rebuilds the view when the holder's value (or the selected part of it) changes. */
export function useWatch<V, S = V>(holder: Holder<V, unknown>, select?: (value: V) => S): S {
  const container = useContainer();
  const subscribe = useCallback((onChange: () => void) => container.listen(holder, onChange), [container, holder]);
  const snapshot = () => {
    const value = container.read(holder);
    return select ? select(value) : (value as unknown as S);
  };
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** The operations of a host holder, as promises. */
export function useHost<K extends HolderName>(name: K) {
  const container = useContainer();
  return useMemo(() => hostCalls(container.read(bridgeClientProvider), name), [container, name]);
}
