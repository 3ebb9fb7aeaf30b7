// The now-playing artwork and the page's main gesture surface: swipe to skip with the neighbour
// following one width behind, double tap to seek ±10 s, a single tap for the page, and the
// slide-in of a song changed from elsewhere.
import { animate, AnimatePresence, motion, useMotionValue, useMotionValueEvent, useTransform, type AnimationPlaybackControls } from 'motion/react';
import { useEffect, useLayoutEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import type { Song } from '../../../../../common/models/song';
import { usePlayback, useReadPlayback } from '../../../../core/playback/use-playback';
import { useHost } from '../../../../core/container-scope';
import { HapticFeedback } from '../../../../platform/haptics';
import { EASE_IN_CUBIC, EASE_IN_OUT_CUBIC, EASE_OUT, EASE_OUT_CUBIC, elasticOut, ms } from '../../../curves';
import { DragTracker } from '../../../widgets/gestures/drag-tracker';
import { OptimizedImage } from '../../../widgets/optimized-image/optimized-image';
import { doubleTapSeconds, neighbours, peekShift, peekSong, slidesFromRight, suppressesSlide, swipeEnd } from './artwork-gestures';
import { precacheArtwork } from './precache-artwork';
import { ARTWORK_RADIUS, artworkSource, ForegroundAlbumArt } from './foreground-album-art';
import { SeekFeedbackOverlay, type SeekFeedback } from './seek-feedback-overlay';
import { useWindowWidth } from './use-window-width';
import { PLAYER_FLIGHT } from './hero-styles';

const SNAP_MS = 320;
const FEEDBACK_MS = 650;
const PAUSED_INSET = 2;
const INSET_MS = 350;
/** The longest wait for a second tap, as the platform's double-tap recogniser has it. */
const DOUBLE_TAP_TIMEOUT_MS = 300;
const DOUBLE_TAP_SLOP = 100;
const SONG_CHANGE_GRACE_MS = 100;

/**
 * How the latest song change is animated. `path` is the song last rendered, and comparing it with
 * the `song` prop is what detects a change.
 */
interface Shown {
  readonly path: string;
  readonly suppressSlide: boolean;
  readonly slideFromRight: boolean;
}

/**
 * The variants are functions of `custom` because a leaving artwork no longer gets new props;
 * `AnimatePresence` hands it the latest `Shown`, so both artworks move the same way. With
 * `slideFromRight` the new one enters at 110% while the old one leaves to -110%.
 */
const slide = {
  enter: (shown: Shown) => ({ x: shown.suppressSlide ? '0%' : shown.slideFromRight ? '110%' : '-110%', opacity: 1 }),
  center: { x: '0%', opacity: 1, zIndex: 1, transition: { duration: ms(SNAP_MS), ease: EASE_OUT_CUBIC } },
  // After a swipe the old artwork is already off to the side, so it vanishes in zero time instead
  // of sliding a second time.
  exit: (shown: Shown) =>
    shown.suppressSlide
      ? { opacity: 0, zIndex: 0, transition: { duration: 0 } }
      : { x: shown.slideFromRight ? '-110%' : '110%', zIndex: 0, transition: { duration: ms(SNAP_MS), ease: EASE_IN_CUBIC } },
};

/**
 * The motion value `offset` moves the artwork, and the peek layer's position derives from it, so a
 * drag needs no render per move. On release the artwork springs back or slides out, and the skip
 * is issued only when the slide-out lands. The new song then resets `offset` to 0. Refs hold the
 * gesture state because timers and animation callbacks outlive the render that created them and
 * must read current values.
 */
export function GestureArtworkWithFeedback({ song, onTap }: { song: Song; onTap: () => void }) {
  const playback = useHost('playbackProvider');
  const readPlayback = useReadPlayback();
  const isPlaying = usePlayback((s) => s.isPlaying);
  const queue = usePlayback((s) => s.queue);
  const repeatMode = usePlayback((s) => s.repeatMode);
  const width = useWindowWidth();
  const around = neighbours(queue, song, repeatMode);
  const artSize = width - 48;

  const offset = useMotionValue(0);
  const peekX = useTransform(offset, (value) => peekShift(value, width));
  const [peekSide, setPeekSide] = useState<'next' | 'previous' | null>(null);
  // Only the side is kept in state, so React renders again when the drag crosses the centre zone,
  // not for each pixel.
  useMotionValueEvent(offset, 'change', (value) => setPeekSide(Math.abs(value) <= 1 ? null : value < 0 ? 'next' : 'previous'));

  // Non-null exactly while a snap is under way, which the song-change code reads as "snapping".
  const snap = useRef<AnimationPlaybackControls | null>(null);
  /** The skip that the running slide-out issues when it lands. */
  const slideOutSkip = useRef<(() => void) | null>(null);
  // Set from a release that heads for a neighbour until its song arrives or the skip proves to
  // have changed nothing.
  const skippedByGesture = useRef(false);
  /** Skips asked for here whose song change has not arrived. */
  const skipsAwaitingSong = useRef(0);
  const mounted = useRef(true);
  const view = useRef<HTMLDivElement>(null);
  const drag = useRef<DragTracker | null>(null);
  const lastTap = useRef<{ t: number; x: number; y: number } | null>(null);
  const tapTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  // Marks the press as the second of a pair, so its release does not count as another tap.
  const secondTapDown = useRef(false);
  const [feedback, setFeedback] = useState<SeekFeedback | null>(null);
  const fade = useMotionValue(0);
  const fadeRun = useRef<{ controls: AnimationPlaybackControls; id: number } | null>(null);

  // A song change is worked out while rendering, so the switcher slides the right way at once.
  const [shown, setShown] = useState<Shown>({ path: song.path, suppressSlide: false, slideFromRight: true });
  // Setting state here makes React render again before the children, and the paths then match, so
  // it does not loop. The refs must be read at this point, because the layout effect below clears
  // them. In a queue a, b, c, going from c to a gives `slideFromRight` false.
  if (shown.path !== song.path) {
    const suppressSlide = suppressesSlide(skippedByGesture.current, offset.get(), snap.current !== null);
    const slideFromRight = slidesFromRight(readPlayback().queue, shown.path, song.path, shown.slideFromRight);
    setShown({ path: song.path, suppressSlide, slideFromRight });
  }
  // A layout effect runs before the browser paints, so the new artwork is never seen at the old
  // offset, such as -390 after a slide-out.
  useLayoutEffect(() => {
    if (skipsAwaitingSong.current > 0) {
      skipsAwaitingSong.current -= 1;
      // An earlier swipe's song arriving under a newer slide-out: that one carries on and skips again.
      if (slideOutSkip.current) return;
    }
    // A song that changed by itself during a slide-out drops its skip, so the queue moves once.
    skippedByGesture.current = false;
    // The snap has to stop before the reset, or it would go on writing its own values into
    // `offset`.
    stopSnap();
    offset.set(0);
    // Only a song change resets the gesture; the first render has nothing to reset.
  }, [shown.path]);

  // Without a dependency list this runs after each render, so changes of queue, repeat mode or
  // width are picked up, and the same picture may be requested repeatedly.
  useEffect(() => {
    for (const neighbour of [around.next, around.previous]) precacheArtwork(neighbour?.artPath ?? null, artSize);
  });

  useEffect(() => {
    // Set again here because strict mode runs the cleanup once and then the effect anew, which
    // would otherwise leave the flag false.
    mounted.current = true;
    return () => {
      mounted.current = false;
      snap.current?.stop();
      fadeRun.current?.controls.stop();
      clearTimeout(tapTimer.current);
    };
  }, []);

  // Also drops a pending skip, so a caller that still wants it must take it out first.
  function stopSnap() {
    snap.current?.stop();
    snap.current = null;
    slideOutSkip.current = null;
  }

  /** Issues the skip of a slide-out still running, at once. */
  function completeSlideOut() {
    const pending = slideOutSkip.current;
    if (!pending) return;
    stopSnap();
    pending();
  }

  function runSnap(to: number, ease: typeof EASE_OUT_CUBIC | ((t: number) => number), onDone?: () => void) {
    stopSnap();
    const controls = animate(offset, to, {
      duration: ms(SNAP_MS),
      ease,
      onComplete: () => {
        // Ignores an animation that a newer snap has replaced. Both refs are cleared before
        // `onDone`, so whatever it starts sees no snap running.
        if (snap.current !== controls) return;
        snap.current = null;
        slideOutSkip.current = null;
        onDone?.();
      },
    });
    snap.current = controls;
  }

  const springBack = () => runSnap(0, elasticOut);

  // A skip that leaves the song as it was (back after 4 s, one song under repeat all) changes
  // nothing here, so the artwork comes back by itself.
  function skip(call: () => Promise<unknown>) {
    // Read now: a slide-out that outlived its song skips from the song that followed.
    const before = readPlayback().currentSong?.path;
    // Counted before the call, because the song change may arrive before the answer does.
    skipsAwaitingSong.current += 1;
    call()
      .catch((error: unknown) => console.warn(`Skip failed: ${String(error)}`))
      // State reaches the page at most every 16 ms, so the song change may follow the call's answer.
      .finally(() =>
        setTimeout(() => {
          // If the song has changed, the layout effect does the counting down. Otherwise it
          // happens here: with one song under repeat all, the count goes from 1 to 0, the flag is
          // cleared and the artwork springs back from -390 to 0. A failed call takes the same
          // path.
          if (!mounted.current || readPlayback().currentSong?.path !== before) return;
          skipsAwaitingSong.current = Math.max(0, skipsAwaitingSong.current - 1);
          if (!skippedByGesture.current) return;
          skippedByGesture.current = false;
          springBack();
        }, SONG_CHANGE_GRACE_MS),
      );
  }

  function onDragEnd(velocity: number | null) {
    const end = swipeEnd(offset.get(), velocity, width, around);
    if (end === 'springBack') return springBack();
    skippedByGesture.current = true;
    // Keeps the swipe's direction as the fallback for a song that is not found in the queue.
    setShown((current) => ({ ...current, slideFromRight: end === 'next' }));
    HapticFeedback.mediumImpact();
    const issueSkip = () => skip(end === 'next' ? playback.skipNext : playback.skipPrevious);
    runSnap(end === 'next' ? -width : width, EASE_OUT_CUBIC, issueSkip);
    // Must follow `runSnap`, whose `stopSnap` would clear it. From here until landing, a new drag
    // can issue the skip early.
    slideOutSkip.current = issueSkip;
  }

  function triggerFeedback(kind: SeekFeedback) {
    if (!mounted.current) return;
    setFeedback(kind);
    fadeRun.current?.controls.stop();
    fade.set(0);
    // The rising id lets a completion hide the overlay only if no later double tap has restarted
    // it.
    const id = (fadeRun.current?.id ?? 0) + 1;
    const controls = animate(fade, 1, {
      duration: ms(FEEDBACK_MS),
      ease: EASE_OUT,
      onComplete: () => {
        if (mounted.current && fadeRun.current?.id === id) setFeedback(null);
      },
    });
    fadeRun.current = { controls, id };
  }

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (event.button !== 0) return;
    const first = lastTap.current;
    // Both limits are strict: taps 250 ms and 60 px apart make a pair, taps 300 ms apart do not.
    if (first && event.timeStamp - first.t < DOUBLE_TAP_TIMEOUT_MS && Math.hypot(event.clientX - first.x, event.clientY - first.y) < DOUBLE_TAP_SLOP) {
      // Cancels the waiting single tap so `onTap` does not run, and forgets the first tap so a
      // third one starts a new pair.
      clearTimeout(tapTimer.current);
      lastTap.current = null;
      secondTapDown.current = true;
      const box = view.current?.getBoundingClientRect();
      if (!box || box.width === 0) return;
      // The position is taken relative to the box: with its left edge at 24 and a width of 342, a
      // press at 100 gives 76, left of the middle at 171, so it rewinds.
      const seconds = doubleTapSeconds(event.clientX - box.left, box.width);
      void playback.seekRelative(seconds).catch((error: unknown) => console.warn(`Seek failed: ${String(error)}`));
      triggerFeedback(seconds < 0 ? 'rewind' : 'forward');
      return;
    }
    secondTapDown.current = false;
    drag.current = new DragTracker(event.clientX, event.clientY, event.timeStamp);
  };

  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const tracker = drag.current;
    if (!tracker) return;
    // Read before `move`, which may decide the axis, so the first horizontal move can be told from
    // later ones.
    const wasDecided = tracker.axis !== null;
    const { dx } = tracker.move(event.clientX, event.clientY, event.timeStamp);
    if (tracker.axis !== 'horizontal') return;
    // Issues the previous swipe's skip before `stopSnap` would discard it, so quick swipes in a
    // row each count.
    if (!wasDecided) completeSlideOut();
    stopSnap();
    if (!wasDecided) {
      event.currentTarget.setPointerCapture?.(event.pointerId);
      // The artwork follows the finger from where it went down.
      offset.set(offset.get() + tracker.total.dx);
      return;
    }
    // Later moves add only their own step, since the first one already took in the whole distance.
    offset.set(offset.get() + dx);
  };

  const onPointerUp = (event: ReactPointerEvent<HTMLDivElement>) => {
    const tracker = drag.current;
    drag.current = null;
    if (secondTapDown.current || !tracker) return;
    tracker.move(event.clientX, event.clientY, event.timeStamp);
    if (tracker.axis === 'horizontal') return onDragEnd(tracker.velocity(event.timeStamp)?.vx ?? null);
    // A drag along another axis is neither a swipe nor a tap.
    if (tracker.axis !== null) return;
    lastTap.current = { t: event.timeStamp, x: event.clientX, y: event.clientY };
    // The single tap waits out the double-tap window, so `onTap` comes 300 ms after the release.
    tapTimer.current = setTimeout(() => {
      lastTap.current = null;
      onTap();
    }, DOUBLE_TAP_TIMEOUT_MS);
  };

  const onPointerCancel = () => {
    const tracker = drag.current;
    drag.current = null;
    // A cancelled drag is judged by distance alone, as no velocity is passed.
    if (tracker?.axis === 'horizontal') onDragEnd(null);
  };

  // Only the sign matters; 2 is just past the limit of 1 below which `peekSong` returns null.
  const peek = peekSide === null ? null : peekSong(peekSide === 'next' ? -2 : 2, song, around);

  return (
    <motion.div
      ref={view}
      data-testid="artwork"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
      animate={{ padding: isPlaying ? 0 : PAUSED_INSET }}
      initial={false}
      transition={{ duration: ms(INSET_MS), ease: EASE_IN_OUT_CUBIC }}
      style={{ position: 'relative', width: '100%', height: '100%', boxSizing: 'border-box', touchAction: 'none', userSelect: 'none' }}
    >
      <div style={{ position: 'relative', width: '100%', height: '100%' }}>
        {peek && (
          <motion.div
            data-testid="artwork-peek"
            data-path={peek.path}
            style={{ position: 'absolute', inset: 0, x: peekX, borderRadius: ARTWORK_RADIUS, overflow: 'hidden' }}
          >
            <OptimizedImage
              {...artworkSource(peek.artPath)}
              width={artSize}
              height={artSize}
              borderRadius={ARTWORK_RADIUS}
              style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}
            />
          </motion.div>
        )}
        <motion.div data-testid="artwork-current" layoutId="album_art" transition={PLAYER_FLIGHT} style={{ position: 'absolute', inset: 0, x: offset }}>
          <motion.div style={{ position: 'absolute', inset: 0, borderRadius: ARTWORK_RADIUS, overflow: 'hidden' }}>
            <AnimatePresence initial={false} custom={shown}>
              <motion.div
                key={song.path}
                data-path={song.path}
                custom={shown}
                variants={slide}
                initial="enter"
                animate="center"
                exit="exit"
                style={{ position: 'absolute', inset: 0 }}
              >
                <ForegroundAlbumArt song={song} size={artSize} />
              </motion.div>
            </AnimatePresence>
          </motion.div>
        </motion.div>
        {feedback && <SeekFeedbackOverlay kind={feedback} progress={fade} />}
      </div>
    </motion.div>
  );
}
