// Draws the open sheets, dialogs and pages over the shell, each on its barrier; back closes the newest.
import { createContext, useContext, useEffect, useState } from 'react';
import { AnimatePresence, motion, useIsPresent } from 'motion/react';
import { useContainer, useWatch } from '../../core/container-scope';
import { EASE_OUT_CUBIC, FAST_OUT_SLOW_IN, ms } from '../curves';
import { backLayersProvider } from './back-layers';
import { CoverableLayer, isCoveredAbove, layerCoverProvider, SeeThroughContext } from './layer-cover';
import { ModalSheet } from './modal-sheet';
import { overlayProvider, type OverlayEntry } from './overlay-entries';
import { RouteStatusContext } from './route-status';

/**
 * Used for sheets and dialogs alone: the page branch draws no barrier, so barrierColor has no
 * effect there.
 */
const DEFAULT_BARRIER = 'rgba(0, 0, 0, 0.54)';
/**
 * A sheet or dialog given only durationMs still leaves in its default time; a page without
 * reverseDurationMs leaves in its durationMs.
 */
const SHEET_ENTER_MS = 250;
const SHEET_EXIT_MS = 200;
const DIALOG_MS = 150;
const PAGE_MS = 300;
/**
 * As a CSS height this gives 9 / 16 * 100 = 56.25%.
 */
const SHEET_MAX_SHARE = 9 / 16;

/**
 * The null default lets the hook below tell a view outside any overlay from one inside.
 */
const CloseContext = createContext<((result?: unknown) => void) | null>(null);

/** Closes the sheet, dialog or page that holds the calling view. */
export function useCloseOverlay<T = unknown>(): (result?: T) => void {
  const close = useContext(CloseContext);
  if (!close) throw new Error('useCloseOverlay outside a sheet, dialog or page');
  // The cast is unchecked: T must match the type the opener awaits.
  return close as (result?: T) => void;
}

/**
 * An entry leaves the list as soon as it is closed, yet AnimatePresence keeps its Overlay mounted
 * until the exit has played. The id as key ties that state to one opening.
 */
export function OverlayHost() {
  const entries = useWatch(overlayProvider);
  return <AnimatePresence>{entries.map((entry) => <Overlay key={entry.id} entry={entry} />)}</AnimatePresence>;
}

function Overlay({ entry }: { entry: OverlayEntry }) {
  const container = useContainer();
  // Closing goes by id, so a second call during the exit finds no entry and does nothing. The
  // opener's promise resolves at the first call, before the exit has been drawn.
  const close = (result?: unknown) => container.handle(overlayProvider).close(entry.id, result);
  const isPresent = useIsPresent();
  const [hasEntered, setEntered] = useState(false);
  const [isSeeThrough, setSeeThrough] = useState(false);
  // With page 3 covering, entries 1 and 2 are covered while 3 and 4 are not; the comparison is
  // strict, so a page never hides itself.
  const isCovered = useWatch(layerCoverProvider, (covering) => isCoveredAbove(covering, entry.id));
  // Covering waits for the entrance to end, because until then the layers beneath still show
  // through the moving, half-faded page.
  const isCovering = entry.kind === 'page' && entry.options.opaque === true && isPresent && hasEntered && !isSeeThrough;
  // The cleanup withdraws the id when the page starts to leave, is dragged aside or unmounts; an
  // id left behind would keep all lower layers hidden.
  useEffect(() => {
    if (!isCovering) return;
    const cover = container.handle(layerCoverProvider);
    cover.setCovering(entry.id, true);
    return () => cover.setCovering(entry.id, false);
  }, [container, entry.id, isCovering]);
  // A closing layer leaves the back stack at once, not when its exit has been drawn.
  useEffect(() => {
    // Turning not present runs the previous cleanup, which removes the layer. Back passes no
    // result, so the opener gets undefined.
    if (!isPresent) return;
    return container.read(backLayersProvider).add(() => container.handle(overlayProvider).close(entry.id));
  }, [container, entry.id, isPresent]);
  const content = <CloseContext.Provider value={close}>{entry.build(close)}</CloseContext.Provider>;
  const { options } = entry;
  // Governs barrier taps only; back and a sheet's drag close regardless.
  const dismissible = options.barrierDismissible ?? true;

  if (entry.kind === 'page') {
    // Completion is reported for the exit animation too, hence the isPresent check before
    // setEntered. The route status runs from forward to completed, then reverse.
    return (
      <CoverableLayer covered={isCovered}>
        <motion.div
          onAnimationComplete={() => isPresent && setEntered(true)}
          style={{ position: 'fixed', inset: 0, zIndex: 500, ...options.style }}
          initial={{ opacity: 0, y: options.fadeOnly ? 0 : 40 }}
          animate={{
            opacity: 1,
            y: 0,
            transition: { duration: ms(options.durationMs ?? PAGE_MS), ease: options.fadeOnly ? 'linear' : FAST_OUT_SLOW_IN },
          }}
          exit={{
            opacity: 0,
            y: options.fadeOnly ? 0 : 40,
            transition: { duration: ms(options.reverseDurationMs ?? options.durationMs ?? PAGE_MS), ease: options.fadeOnly ? 'linear' : undefined },
          }}
        >
          <SeeThroughContext.Provider value={setSeeThrough}>
            <RouteStatusContext.Provider value={isPresent ? (hasEntered ? 'completed' : 'forward') : 'reverse'}>{content}</RouteStatusContext.Provider>
          </SeeThroughContext.Provider>
        </motion.div>
      </CoverableLayer>
    );
  }

  // Calling close through an arrow keeps the click event from becoming the result. A barrier that
  // is not dismissible still catches taps, so they don't reach what lies beneath.
  const barrier = (
    <motion.div
      data-testid="modal-barrier"
      style={{ position: 'fixed', inset: 0, background: options.barrierColor ?? DEFAULT_BARRIER }}
      initial={{ opacity: 0 }}
      animate={{ opacity: 1 }}
      exit={{ opacity: 0 }}
      onClick={dismissible ? () => close() : undefined}
    />
  );
  // The full-screen wrappers ignore the pointer, and the barrier and panel take it back while
  // present. Taps beside a dialog thus reach the barrier, and during the exit taps pass through to
  // the layers below.
  return (
    <CoverableLayer covered={isCovered}>
      <div style={{ position: 'fixed', inset: 0, zIndex: 600, pointerEvents: 'none' }}>
        <div style={{ pointerEvents: isPresent ? 'auto' : 'none' }}>{barrier}</div>
        {entry.kind === 'bottomSheet' ? (
          <ModalSheet
            label={options.label}
            maxHeight={options.isScrollControlled ? '100%' : `${SHEET_MAX_SHARE * 100}%`}
            isPresent={isPresent}
            enterMs={options.durationMs ?? SHEET_ENTER_MS}
            exitMs={options.reverseDurationMs ?? SHEET_EXIT_MS}
            style={options.style}
            onClose={() => close()}
          >
            {content}
          </ModalSheet>
        ) : (
          <div style={{ position: 'fixed', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>
            <motion.div
              role="dialog"
              aria-modal
              aria-label={options.label}
              style={{ pointerEvents: isPresent ? 'auto' : 'none', maxWidth: 'calc(100% - 80px)', maxHeight: 'calc(100% - 48px)', display: 'flex', ...options.style }}
              initial={{ opacity: 0, scale: 0.9 }}
              animate={{ opacity: 1, scale: 1, transition: { duration: ms(options.durationMs ?? DIALOG_MS), ease: EASE_OUT_CUBIC } }}
              exit={{ opacity: 0, transition: { duration: ms(options.reverseDurationMs ?? DIALOG_MS) } }}
            >
              {content}
            </motion.div>
          </div>
        )}
      </div>
    </CoverableLayer>
  );
}
