// Shows the root messenger's snack bar; the host's snack-bar events reach it too, in the page language.
import { useEffect } from 'react';
import { SNACKBAR_EVENT, type SnackBarEvent } from '../../../../common/bridge/ui-events';
import { useContainer, useWatch } from '../../../core/container-scope';
import { bridgeClientProvider } from '../../../core/remote-holders';
import { useOptionalLocalizations } from '../../../l10n/localizations-scope';
import { localizeSnackBar } from '../../../l10n/localize-event';
import { argb } from '../../colors';
import { snackBarMessengerProvider } from '../../overlays/snack-bar-messenger';

/**
 * The messenger's current entry drives everything here. One effect turns each snack-bar event from
 * the host into a messenger entry, another hides the entry once its time is up, and the render
 * draws the current entry or nothing.
 */
const DEFAULT_DURATION_MS = 4000;
const DEFAULT_BACKGROUND = 0xff323232;

export function SnackBarHost() {
  const container = useContainer();
  const table = useOptionalLocalizations();
  const shown = useWatch(snackBarMessengerProvider);

  useEffect(
    () =>
      container.read(bridgeClientProvider).onEvent((name, payload) => {
        if (name !== SNACKBAR_EVENT) return;
        const event = payload as SnackBarEvent;
        // The event stays on the bar because the render localizes from it, with the table current
        // at that moment. The text comes after the spread, so the style cannot replace it.
        container.handle(snackBarMessengerProvider).showSnackBar({ ...event.style, text: event.fallback, event });
      }),
    [container],
  );

  useEffect(() => {
    if (!shown) return;
    // A new entry first runs the cleanup below, so the old bar's timer cannot cut the new one
    // short. The serial tells hide which bar this timer was set for.
    const timer = setTimeout(
      () => container.handle(snackBarMessengerProvider).hide(shown.serial),
      shown.snackBar.durationMs ?? DEFAULT_DURATION_MS,
    );
    return () => clearTimeout(timer);
  }, [container, shown]);

  if (!shown) return null;
  const bar = shown.snackBar;
  const floating = bar.floating ?? true;
  // The margin reads left, top, right, bottom; the top is skipped because the bar is pinned to the
  // bottom edge. A bar that does not float ignores its margin and spans the full width.
  const [left, , right, bottom] = floating ? (bar.margin ?? [16, 0, 16, 16]) : [0, 0, 0, 0];
  return (
    <div
      role="status"
      aria-live="polite"
      data-testid="snack-bar"
      style={{
        position: 'fixed',
        left,
        right,
        bottom,
        padding: '14px 16px',
        borderRadius: floating ? (bar.borderRadius ?? 8) : 0,
        background: argb(bar.backgroundColor ?? DEFAULT_BACKGROUND),
        color: argb(bar.textColor ?? 0xffffffff),
        fontSize: 14,
        fontWeight: bar.fontWeight ?? 400,
        zIndex: 1000,
        boxShadow: '0 3px 8px rgba(0,0,0,0.4)',
        // A bar has no action of its own: taps go through to the navigation bar beneath.
        pointerEvents: 'none',
      }}
    >
      {bar.event ? localizeSnackBar(bar.event, table) : bar.text}
    </div>
  );
}
