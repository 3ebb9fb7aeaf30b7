// The sheet that orders the home screen's sections: rows move by their handles, and every move is
// saved at once, so the sheet can be closed any way without losing one.
import { DM_SANS } from '../../../../../fonts';
import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { DEFAULT_HOME_SECTION_ORDER } from '../../../../../../common/models/app-settings';
import type { Container } from '../../../../../../common/state';
import { useHost } from '../../../../../core/container-scope';
import { useAppSettings } from '../../../../../core/use-app-settings';
import { useLocalizations } from '../../../../../l10n/localizations-scope';
import { haptic } from '../../../../../platform/haptics';
import { argb, WHITE, withOpacity } from '../../../../colors';
import { showModalBottomSheet } from '../../../../overlays/overlay-entries';
import { useCloseOverlay } from '../../../../overlays/overlay-host';
import { Icon } from '../../../../widgets/icon/icon';
import { landingIndex, movedByReport, reportedNewIndex, rowShift, type HeldRow } from '../../../../widgets/reorderable-list/reorder-index';
import { sectionDisplay } from './home-section-display';

const DRAG_HANDLE = 57579;
/**
 * Also the background of the custom colour sheet. The second variable is the fallback when the
 * first is not defined.
 */
export const SHEET_SURFACE = 'var(--color-surface-container, var(--color-surface))';

export function showReorderBottomSheet(container: Container): void {
  void showModalBottomSheet(container, () => <ReorderSectionsSheet />);
}

/**
 * Gives a fresh, mutable array, so neither the stored record nor the shared default is handed out.
 * An empty stored order means the default order.
 */
function storedOrder(order: readonly string[]): string[] {
  return [...(order.length === 0 ? DEFAULT_HOME_SECTION_ORDER : order)];
}

/**
 * The order shown is a local copy of the stored one. A drag changes only the held state, which
 * shifts rows by transform; the array itself changes on release, when it is set locally and sent
 * to the settings. Any newly published order then replaces the local copy.
 */
function ReorderSectionsSheet() {
  const l10n = useLocalizations();
  const close = useCloseOverlay();
  const settings = useHost('settingsProvider');
  const accent = useAppSettings((record) => record.accentColor);
  const stored = useAppSettings((record) => record.homeSectionOrder);
  const [order, setOrder] = useState(() => storedOrder(stored));
  // Null when no row is being dragged. The index in it refers to the order as it was when the drag
  // began, which is safe to use because the array is not rearranged by pointer moves.
  const [held, setHeld] = useState<(HeldRow & { startY: number }) | null>(null);
  const list = useRef<HTMLDivElement>(null);

  // Takes over an order published from elsewhere while the sheet is open; the initial state alone
  // would miss it.
  useEffect(() => setOrder(storedOrder(stored)), [stored]);

  // The mean height of a row with its margins: five rows of 56 px with 6 px above and below make
  // 340 px, and 340 / 5 = 68. Transforms do not alter layout, so shifted rows leave the list's
  // height as it was during a drag. The floor of 1 prevents a division by zero for an empty list,
  // and a pitch of 1 stands in until the list is mounted.
  const rowPitch = () => (list.current ? list.current.getBoundingClientRect().height / Math.max(1, order.length) : 1);

  // Called once per row to bind its index. The handle turns touch-action off, so that the browser
  // does not take a vertical drag for scrolling and cancel the pointer.
  const onHandleDown = (index: number) => (event: ReactPointerEvent<HTMLElement>) => {
    // Only the primary button starts a drag; a touch or pen contact also reports 0.
    if (event.button !== 0) return;
    // With the capture, moves and the release still reach this handle after the pointer has left
    // it. The call is optional because some DOM environments lack the method.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    setHeld({ from: index, startY: event.clientY, dy: 0, dropped: false });
  };
  const onHandleMove = (event: ReactPointerEvent<HTMLElement>) => {
    // Measured from the starting point each time, not added up, so a skipped move event causes no
    // drift. Going from y 300 to y 436 gives 136, which is two rows at a pitch of 68.
    if (held) setHeld({ ...held, dy: event.clientY - held.startY });
  };
  // Runs only on a real release. A cancelled pointer just clears the held state, so the rows go
  // back and nothing is saved.
  const onHandleUp = () => {
    if (!held) return;
    // Clears the state for the next render; the held value in this closure remains readable for
    // the lines below.
    setHeld(null);
    const landing = landingIndex(held.from, held.dy, rowPitch(), order.length);
    // A press without a move, or a drag that ends at its own place, gives no haptic and no save.
    if (landing === held.from) return;
    haptic('light');
    // The landing index is not passed on directly: movedByReport expects the form that
    // reportedNewIndex produces, so the two calls belong together.
    const next = movedByReport(order, held.from, reportedNewIndex(held.from, landing));
    // Set before the save, so the row stays where it was dropped without waiting for the settings
    // to publish the new order.
    setOrder(next);
    void settings.updateHomeSectionOrder(next);
  };

  return (
    <div
      aria-label={l10n.reorderDashboardSections}
      style={{ display: 'flex', flexDirection: 'column', minHeight: 0, maxHeight: '100%', background: SHEET_SURFACE, borderRadius: '24px 24px 0 0', padding: '16px 20px 24px', boxSizing: 'border-box', color: '#fff' }}
    >
      <div style={{ alignSelf: 'center', width: 40, height: 4, borderRadius: 2, background: withOpacity(WHITE, 0.24), flexShrink: 0 }} />
      <div style={{ height: 20, flexShrink: 0 }} />
      <span style={{ fontFamily: DM_SANS, fontSize: 18, fontWeight: 700 }}>{l10n.reorderDashboardSections}</span>
      <div style={{ height: 6 }} />
      <span style={{ color: withOpacity(WHITE, 0.54), fontSize: 13 }}>{l10n.reorderDashboardSectionsDesc}</span>
      <div style={{ height: 20 }} />
      <div style={{ minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}>
        <div ref={list} role="list" aria-label={l10n.reorderDashboardSections} style={{ position: 'relative', display: 'flex', flexDirection: 'column' }}>
          {order.map((key, index) => {
            const display = sectionDisplay(key, l10n);
            // With no drag the left side is undefined, which equals no index. The held row has no
            // transition, so that it keeps up with the pointer, and is raised above the others,
            // which glide for 200 ms.
            const isHeld = held?.from === index;
            // Worked out for every row, not just the held one, from the same pitch that decides
            // the landing, so the preview and the drop use one measure.
            const shift = held ? rowShift(index, held, order.length, rowPitch()) : 0;
            return (
              <div
                key={key}
                role="listitem"
                aria-label={display.title}
                data-section={key}
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  gap: 16,
                  margin: '6px 0',
                  padding: '4px 16px',
                  minHeight: 56,
                  boxSizing: 'border-box',
                  borderRadius: 16,
                  background: withOpacity(WHITE, 0.04),
                  border: `1px solid ${withOpacity(WHITE, 0.06)}`,
                  transform: `translateY(${shift}px)`,
                  transition: isHeld ? 'none' : 'transform 200ms',
                  position: 'relative',
                  zIndex: isHeld ? 1 : 0,
                }}
              >
                <span style={{ display: 'flex', padding: 8, borderRadius: 12, background: withOpacity(accent, 0.12) }}>
                  <Icon codePoint={display.icon} size={20} color={argb(accent)} />
                </span>
                <div style={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
                  <span style={{ fontSize: 14, fontWeight: 600 }}>{display.title}</span>
                  {display.description && <span style={{ color: withOpacity(WHITE, 0.38), fontSize: 12 }}>{display.description}</span>}
                </div>
                <span
                  data-testid="drag-handle"
                  onPointerDown={onHandleDown(index)}
                  onPointerMove={onHandleMove}
                  onPointerUp={onHandleUp}
                  onPointerCancel={() => setHeld(null)}
                  style={{ display: 'flex', padding: 8, margin: -8, cursor: 'grab', touchAction: 'none' }}
                >
                  <Icon codePoint={DRAG_HANDLE} size={20} color={withOpacity(WHITE, 0.3)} />
                </span>
              </div>
            );
          })}
        </div>
      </div>
      <div style={{ height: 16, flexShrink: 0 }} />
      <button
        type="button"
        onClick={() => {
          haptic('medium');
          close();
        }}
        style={{ flexShrink: 0, width: '100%', height: 48, border: 'none', borderRadius: 16, background: argb(accent), color: '#fff', fontSize: 15, fontWeight: 700, cursor: 'pointer' }}
      >
        Done
      </button>
    </div>
  );
}
