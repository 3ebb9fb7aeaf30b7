// The mini player above the navigation bar: artwork, title and artist in one card, play/pause in the
// other. A tap on the play card's quarter toggles playback, elsewhere opens the now-playing page; a drag
// tilts the bar and, released past 70 px, skips, opens the page or clears the queue.
import playingAnimation from '../../../../../../assets/android_icons/Playing.gif?url';
import { animate, motion, useMotionValue, useTransform } from 'motion/react';
import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { s } from '../../../../../common/ui-scale';
import { useContainer, useHost } from '../../../../core/container-scope';
import { usePlayback } from '../../../../core/playback/use-playback';
import { useAppSettings } from '../../../../core/use-app-settings';
import { HapticFeedback } from '../../../../platform/haptics';
import { EASE_OUT_CUBIC, ms } from '../../../curves';
import { pushRootPage } from '../../../overlays/overlay-entries';
import { DragTracker } from '../../../widgets/gestures/drag-tracker';
import { HeroText } from '../../../widgets/hero-text/hero-text';
import { TintedPicture } from '../../../widgets/icon/tinted-picture';
import { OptimizedImage } from '../../../widgets/optimized-image/optimized-image';
import { PlayPauseIcon } from '../../../widgets/play-pause-icon/play-pause-icon';
import { PremiumSection } from '../../../widgets/premium-section/premium-section';
import { AndroidExpandedPlayer } from './android-expanded-player';
import { artworkSource } from './foreground-album-art';
import { MINI_ARTIST, MINI_TITLE, PAGE_ARTIST, PAGE_TITLE, PLAYER_FLIGHT, PLAYER_ROUTE_MS, UNKNOWN_ARTIST } from './hero-styles';
import { miniBarDragEnd, miniBarTap, tiltTransform } from './mini-bar-gestures';

/**
 * Every pointer move starts a fresh run of this length towards the newest offset, so the bar
 * trails the finger a little instead of jumping to it.
 */
const TILT_FOLLOW_MS = 200;
const OVERLAY_MS = 300;

/**
 * A press creates a tracker, moves feed it and tilt the bar, and the release decides: if the
 * tracker never settled on an axis it was a tap, otherwise a drag. The tilt lives in two motion
 * values, so following the finger needs no render per frame.
 */
export function PremiumMusicBar() {
  const song = usePlayback((state) => state.currentSong);
  const isPlaying = usePlayback((state) => state.isPlaying);
  const glass = useAppSettings((settings) => settings.enableDynamicTheming);
  const playback = useHost('playbackProvider');
  const container = useContainer();
  // Null means that no press is under way. It is a ref because the handlers must see a change at
  // once, without waiting for a render.
  const drag = useRef<DragTracker | null>(null);
  // Marks that the current drag has already captured the pointer; nothing drawn depends on it.
  const [isDragging, setDragging] = useState(false);
  // Stays undefined until the page has been opened and its promise has resolved, then counts 1, 2
  // and so on. Both hero texts get it as their flight, along with the page styles they fly from.
  const [returnFlight, setReturnFlight] = useState<number | undefined>(undefined);
  const ox = useMotionValue(0);
  const oy = useMotionValue(0);
  const transform = useTransform([ox, oy], ([x, y]: number[]) => tiltTransform(x, y));

  // Animates from wherever the bar is now to the given offset, replacing a run still in progress.
  // Called with zeros it brings the bar back to rest, where tiltTransform answers 'none'.
  const follow = (dx: number, dy: number) => {
    animate(ox, dx, { duration: ms(TILT_FOLLOW_MS), ease: EASE_OUT_CUBIC });
    animate(oy, dy, { duration: ms(TILT_FOLLOW_MS), ease: EASE_OUT_CUBIC });
  };
  // Stops both runs on unmount, so none goes on for a bar that is gone.
  useEffect(() => () => (ox.stop(), oy.stop()), [ox, oy]);

  // Must stay below all the hooks: React needs the same hooks on every render, with or without a
  // song.
  if (!song) return null;

  // Shared by the tap and the upward drag. The route lasts as long as the shared elements' flight,
  // so both end together.
  const openPlayer = () => {
    void pushRootPage(container, (close) => <AndroidExpandedPlayer close={() => close()} />, {
      durationMs: PLAYER_ROUTE_MS,
      reverseDurationMs: PLAYER_ROUTE_MS,
      fadeOnly: true,
      opaque: true,
      label: 'Now Playing',
    }).then(() => setReturnFlight((n) => (n ?? 0) + 1));
  };

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    // Only the main button starts a gesture; a touch contact reports 0 too. Without a tracker the
    // later moves and the release are ignored.
    if (event.button !== 0) return;
    drag.current = new DragTracker(event.clientX, event.clientY, event.timeStamp);
  };
  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const tracker = drag.current;
    if (!tracker) return;
    tracker.move(event.clientX, event.clientY, event.timeStamp);
    // Until an axis is settled the press may still be a tap, so the bar does not lean yet.
    if (tracker.axis === null) return;
    if (!isDragging) {
      // Capture keeps the moves and the release coming to the bar when the finger leaves it. The
      // optional call lets the drag go on where the method does not exist.
      event.currentTarget.setPointerCapture?.(event.pointerId);
      setDragging(true);
    }
    follow(tracker.total.dx, tracker.total.dy);
  };
  const onPointerUp = (event: ReactPointerEvent<HTMLDivElement>) => {
    const tracker = drag.current;
    // Cleared before anything else, so that every way out of this handler leaves no press behind.
    drag.current = null;
    if (!tracker) return;
    if (tracker.axis === null) {
      // The tap is measured on the outer element, which does not tilt. On a 390 px wide bar read
      // left to right the limit is 292.5: a tap at 300 toggles playback, one at 290 opens the
      // page.
      const box = event.currentTarget.getBoundingClientRect();
      HapticFeedback.lightImpact();
      const rightToLeft = getComputedStyle(event.currentTarget).direction === 'rtl';
      if (miniBarTap(event.clientX - box.left, box.width, rightToLeft) === 'togglePlay') void playback.togglePlay();
      else openPlayer();
      return;
    }
    // The release can lie further than the last reported move. If that move stood at 65 px and the
    // finger lifts at 75, only this step lets the drag skip.
    tracker.move(event.clientX, event.clientY, event.timeStamp);
    const { dx, dy } = tracker.total;
    const action = miniBarDragEnd(dx, dy);
    // Clearing the queue gets the strongest haptic; a drag that ends without an action gets none.
    if (action === 'clearQueue') HapticFeedback.heavyImpact();
    else if (action) HapticFeedback.lightImpact();
    if (action === 'clearQueue') void playback.clearQueue();
    if (action === 'open') openPlayer();
    if (action === 'previous') void playback.skipPrevious();
    if (action === 'next') void playback.skipNext();
    // Runs for every finished drag, also one too short to act, so the bar always swings back.
    setDragging(false);
    follow(0, 0);
  };
  // The browser took the pointer away, so the gesture ends without action or haptic and the bar
  // returns to rest.
  const onPointerCancel = () => {
    drag.current = null;
    setDragging(false);
    follow(0, 0);
  };

  // The handlers sit on the padded outer element, so its side insets react as well. With
  // touchAction 'none' the browser does not claim a touch drag for scrolling, which would cancel
  // the gesture midway.
  return (
    <div
      data-testid="mini-player"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
      style={{ padding: '0 16px', touchAction: 'none', userSelect: 'none', cursor: 'pointer' }}
    >
      <motion.div data-testid="mini-player-box" style={{ height: 72, display: 'flex', gap: 6, transform, transformOrigin: 'center' }}>
        <PremiumSection expanded flex={8} glass={glass} noBlur={false} solidWithoutBlur borderRadius={[36, 12, 36, 12]} style={{ justifyContent: 'flex-start' }}>
          <div style={{ padding: '0 12px', display: 'flex' }}>
            {/* Only the picture flies; the playing veil and bars stay on the bar. */}
            <div style={{ width: 50, height: 50, position: 'relative', flexShrink: 0 }}>
              <motion.div layoutId="album_art" transition={PLAYER_FLIGHT} style={{ width: 50, height: 50, borderRadius: 32, overflow: 'hidden' }}>
                <OptimizedImage {...artworkSource(song.artPath)} width={50} height={50} />
              </motion.div>
              <motion.div
                data-testid="mini-player-playing"
                animate={{ opacity: isPlaying ? 1 : 0 }}
                initial={false}
                transition={{ duration: ms(OVERLAY_MS) }}
                style={{ position: 'absolute', inset: 0, borderRadius: 32, overflow: 'hidden', background: 'rgba(0, 0, 0, 0.4)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
              >
                <TintedPicture src={playingAnimation} width={24} height={24} color="#ffffff" />
              </motion.div>
            </div>
          </div>
          <div style={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
            <HeroText tag="song_title" testId="mini-player-title" text={song.title} style={MINI_TITLE} flightFrom={PAGE_TITLE} flight={returnFlight} flightMs={PLAYER_ROUTE_MS} />
            <HeroText
              tag="song_artist"
              testId="mini-player-artist"
              text={song.artist ?? UNKNOWN_ARTIST}
              style={MINI_ARTIST}
              flightFrom={PAGE_ARTIST}
              flight={returnFlight}
              flightMs={PLAYER_ROUTE_MS}
            />
          </div>
        </PremiumSection>
        <PremiumSection expanded flex={2} glass={glass} noBlur={false} solidWithoutBlur borderRadius={[12, 36, 12, 36]}>
          <motion.div layoutId="play_pause_icon" transition={PLAYER_FLIGHT} style={{ paddingRight: 2, display: 'flex' }}>
            <PlayPauseIcon isPlaying={isPlaying} size={s(36)} color="#ffffff" />
          </motion.div>
        </PremiumSection>
      </motion.div>
    </div>
  );
}
