// The root messenger: shows the snack bars that the host raises outside any view.
import { useEffect, useState } from 'react';
import { SNACKBAR_EVENT, type SnackBarEvent } from '../../../../common/bridge/ui-events';
import { useContainer } from '../../../core/container-scope';
import { bridgeClientProvider } from '../../../core/remote-holders';
import { useOptionalLocalizations } from '../../../l10n/localizations-scope';
import { localizeSnackBar } from '../../../l10n/localize-event';
import { argb } from '../../colors';

const DEFAULT_DURATION_MS = 4000;
const DEFAULT_BACKGROUND = 0xff323232;

interface Shown {
  readonly serial: number;
  readonly event: SnackBarEvent;
}

export function SnackBarHost() {
  const container = useContainer();
  const table = useOptionalLocalizations();
  const [shown, setShown] = useState<Shown | null>(null);

  useEffect(() => {
    let serial = 0;
    return container.read(bridgeClientProvider).onEvent((name, payload) => {
      if (name === SNACKBAR_EVENT) setShown({ serial: ++serial, event: payload as SnackBarEvent });
    });
  }, [container]);

  useEffect(() => {
    if (!shown) return;
    const timer = setTimeout(() => setShown(null), shown.event.style?.durationMs ?? DEFAULT_DURATION_MS);
    return () => clearTimeout(timer);
  }, [shown]);

  if (!shown) return null;
  const { style } = shown.event;
  const [left, top, right, bottom] = style?.margin ?? [16, 0, 16, 16];
  return (
    <div
      role="status"
      aria-live="polite"
      style={{
        position: 'fixed',
        left,
        right,
        bottom,
        marginTop: top,
        padding: '14px 16px',
        borderRadius: style?.floating === false ? 0 : (style?.borderRadius ?? 8),
        background: argb(style?.backgroundColor ?? DEFAULT_BACKGROUND),
        color: argb(style?.textColor ?? 0xffffffff),
        fontSize: 14,
        fontWeight: style?.fontWeight ?? 400,
        zIndex: 1000,
        boxShadow: '0 3px 8px rgba(0,0,0,0.4)',
      }}
    >
      {localizeSnackBar(shown.event, table)}
    </div>
  );
}
