// Says so while the host cannot be reached; the bridge client keeps trying on its own meanwhile.
import { useSyncExternalStore } from 'react';
import { useContainer } from '../../../core/container-scope';
import { bridgeClientProvider } from '../../../core/remote-holders';
import { useLocalizations } from '../../../l10n/localizations-scope';
import { argb } from '../../colors';

/**
 * One byte each for alpha, red, green and blue: the leading ff makes the notice opaque.
 */
const BACKGROUND = 0xffb3261e;

export function PlayerUnreachableNotice() {
  const client = useContainer().read(bridgeClientProvider);
  // React unsubscribes with whatever `onConnectionStatus` returns, so that must be a function. The
  // snapshot is compared by identity, and a plain status string redraws the notice only when it
  // differs.
  const status = useSyncExternalStore(
    (notify) => client.onConnectionStatus(notify),
    () => client.connectionStatus,
  );
  const l10n = useLocalizations();
  // This return stays below the hooks, so they run in the same order whether or not the notice is
  // drawn.
  if (status !== 'unreachable') return null;
  return (
    <div
      role="alert"
      data-testid="player-unreachable"
      style={{
        position: 'fixed',
        top: 'max(12px, env(safe-area-inset-top))',
        insetInline: 16,
        padding: '10px 14px',
        borderRadius: 12,
        background: argb(BACKGROUND),
        color: argb(0xffffffff),
        fontSize: 14,
        fontWeight: 500,
        textAlign: 'center',
        zIndex: 1100,
        boxShadow: '0 3px 8px rgba(0,0,0,0.4)',
      }}
    >
      {l10n.playerUnreachable}
    </div>
  );
}
