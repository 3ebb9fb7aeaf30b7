// Which layers an opaque page hides: once such a page has entered, everything beneath it stops drawing
// (hidden, frame loops stopped) until the page starts to leave or is dragged aside.
import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';
import { Notifier, notifierProvider } from '../../../common/state';
import { isPageVisible, onPageVisibilityChange } from '../../platform/page-visibility';

/** The ids of the open opaque pages that cover what lies beneath them. */
export class LayerCoverNotifier extends Notifier<ReadonlySet<number>> {
  protected build(): ReadonlySet<number> {
    return new Set();
  }

  setCovering(id: number, isCovering: boolean): void {
    if (this.state.has(id) === isCovering) return;
    const next = new Set(this.state);
    if (isCovering) next.add(id);
    else next.delete(id);
    this.state = next;
  }
}

export const layerCoverProvider = notifierProvider('layerCoverProvider', () => new LayerCoverNotifier());

/** Whether any covering page lies above the overlay entry `id` (0: the shell, beneath every entry). */
export function isCoveredAbove(covering: ReadonlySet<number>, id: number): boolean {
  for (const other of covering) if (other > id) return true;
  return false;
}

const CoveredContext = createContext(false);

export interface CoverableLayerProps {
  readonly covered: boolean;
  /** Hidden while covered; a layer that fades out by itself only stops its frame loops. */
  readonly hides?: boolean;
  readonly children: ReactNode;
}

/** A layer that nothing draws in while `covered` (or while a layer holding it is covered). */
export function CoverableLayer({ covered, hides = true, children }: CoverableLayerProps) {
  const isCovered = useContext(CoveredContext) || covered;
  const provided = <CoveredContext.Provider value={isCovered}>{children}</CoveredContext.Provider>;
  if (!hides) return provided;
  return (
    <div data-covered={covered || undefined} style={{ display: 'contents', visibility: covered ? 'hidden' : undefined }}>
      {provided}
    </div>
  );
}

/** False under a covering page and in a hidden tab: a frame loop runs only while this holds. */
export function useIsLayerShown(): boolean {
  const isCovered = useContext(CoveredContext);
  const isVisible = useSyncExternalStore(onPageVisibilityChange, isPageVisible, () => true);
  return !isCovered && isVisible;
}

/** A page that moves aside (a drag) and shows what lies beneath says so here. */
export const SeeThroughContext = createContext<(isSeeThrough: boolean) => void>(() => undefined);
