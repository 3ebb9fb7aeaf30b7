// The full-screen now-playing page: header, the gesture artwork, title and like button, the seek bar,
// the two button rows, the background the settings choose, and the downward drag that closes it.
import downArrowIcon from '../../../../../../assets/android_icons/down_arrow_icon.svg?url';
import likedIcon from '../../../../../../assets/android_icons/liked.svg?url';
import queueIcon from '../../../../../../assets/android_icons/queue_icon.svg?url';
import unlikedIcon from '../../../../../../assets/android_icons/unliked.svg?url';
import { animate, motion, useMotionValue, type AnimationPlaybackControls } from 'motion/react';
import { useContext, useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import type { Song } from '../../../../../common/models/song';
import { s } from '../../../../../common/ui-scale';
import { useContainer, useHost } from '../../../../core/container-scope';
import { usePlayback, useReadPlayback } from '../../../../core/playback/use-playback';
import { useAppSettings } from '../../../../core/use-app-settings';
import { HapticFeedback } from '../../../../platform/haptics';
import { WHITE, withOpacity } from '../../../colors';
import { SAFE_AREA_COLUMN } from '../../../safe-area';
import { EASE_OUT_CUBIC, ms } from '../../../curves';
import { SeeThroughContext } from '../../../overlays/layer-cover';
import { showModalBottomSheet } from '../../../overlays/overlay-entries';
import { DragTracker } from '../../../widgets/gestures/drag-tracker';
import { HeroText } from '../../../widgets/hero-text/hero-text';
import { TintedPicture } from '../../../widgets/icon/tinted-picture';
import { showSongOptionsBottomSheet } from '../../../widgets/song-options/show-song-options-bottom-sheet';
import { PremiumSection } from '../../../widgets/premium-section/premium-section';
import { HEADER_ARTIST, HEADER_TITLE } from '../lyrics/lyrics-hero-styles';
import { ExpandedPlayerBackground } from './expanded-player-background';
import { GestureArtworkWithFeedback } from './gesture-artwork-with-feedback';
import { MINI_ARTIST, MINI_TITLE, PAGE_ARTIST, PAGE_TITLE, PLAYER_ROUTE_MS, UNKNOWN_ARTIST } from './hero-styles';
import { ModeRow, TransportRow } from './player-controls';
import { closesOnRelease, draggedOffset } from './player-dismiss';
import { QualityBadge } from './quality-badge';
import { QueueBottomSheet } from './queue-bottom-sheet';
import { SeekBarScope } from './seek-bar-scope';
import { showLyrics } from './show-lyrics';
import { useLocalizations } from '../../../../l10n/localizations-scope';

const DRAG_BACK_MS = 250;

function NoSongPlaying() {
  return (
    <div
      data-testid="expanded-player"
      style={{ position: 'fixed', inset: 0, background: 'var(--color-surface)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <span style={{ color: '#ffffff' }}>No song playing</span>
    </div>
  );
}

/**
 * Keeps the empty case out of the page, so ExpandedPlayerPage has a song for all its hooks and
 * children. If the song goes away the page unmounts, and its drag offset and lyrics count go with
 * it.
 */
export function AndroidExpandedPlayer({ close }: { close: () => void }) {
  const song = usePlayback((state) => state.currentSong);
  if (!song) return <NoSongPlaying />;
  return <ExpandedPlayerPage song={song} close={close} />;
}

/**
 * A press creates a tracker, moves feed it and shift the page once the drag is vertical, and the
 * release either closes the page or animates it back to 0. The enableSlideGesture setting turns
 * off the shift, and it is also passed to the closing decision.
 */
function ExpandedPlayerPage({ song, close }: { song: Song; close: () => void }) {
  const container = useContainer();
  const readPlayback = useReadPlayback();
  const slideGesture = useAppSettings((settings) => settings.enableSlideGesture);
  // A motion value moves the page without a React render for each pointer move.
  const offset = useMotionValue(0);
  // The running return animation, kept so that a new drag can stop it.
  const dragBack = useRef<AnimationPlaybackControls | null>(null);
  // Null means no press is in progress, which is how moves of a hovering mouse are ignored.
  const drag = useRef<DragTracker | null>(null);
  const setSeeThrough = useContext(SeeThroughContext);
  // A page dragged down shows the shell above it, so the shell draws again meanwhile.
  useEffect(() => offset.on('change', (value) => setSeeThrough(value !== 0)), [offset, setSeeThrough]);

  // Each close of the lyrics page flies the title and artist back from the lyrics header's style.
  const [lyricsReturn, setLyricsReturn] = useState<number | undefined>(undefined);
  // The count goes from undefined to 1, then 2 and so on. TitleRow uses it both to pick the
  // starting style and as the flight number, so every return from the lyrics is a new flight.
  const openLyrics = () => void showLyrics(container).then(() => setLyricsReturn((n) => (n ?? 0) + 1));
  const openMenu = () => {
    // Reads the song at the time of the tap, and opens nothing if playback has none by then.
    const current = readPlayback().currentSong;
    if (current) showSongOptionsBottomSheet(container, current);
  };

  const onPointerDown = (event: ReactPointerEvent) => {
    // Touch contact and the main mouse button both report 0; the other mouse buttons start no
    // drag.
    if (event.button !== 0) return;
    drag.current = new DragTracker(event.clientX, event.clientY, event.timeStamp);
  };
  const onPointerMove = (event: ReactPointerEvent) => {
    const tracker = drag.current;
    if (!tracker) return;
    // Must be read before the move, which may settle the axis. The move that turns the drag
    // vertical does not shift the page; shifting begins with the next one, so the distance spent
    // finding the direction causes no jump.
    const wasVertical = tracker.axis === 'vertical';
    const { dy } = tracker.move(event.clientX, event.clientY, event.timeStamp);
    // The tracker has been fed by this point even when the page stays still, so its axis and
    // velocity are up to date on release.
    if (tracker.axis !== 'vertical' || !wasVertical || !slideGesture) return;
    // Without this, a page caught on its way back would have the animation and the finger both
    // writing the offset.
    dragBack.current?.stop();
    offset.set(draggedOffset(offset.get(), dy));
  };
  const onPointerUp = (event: ReactPointerEvent) => {
    const tracker = drag.current;
    // Cleared before any early return, so each release ends the drag whatever its direction was.
    drag.current = null;
    // Taps and sideways drags stop here, with no close and no return animation.
    if (tracker?.axis !== 'vertical') return;
    // Adds the release point so that the velocity includes the end of the drag. The distance it
    // returns is not applied to the page.
    tracker.move(event.clientX, event.clientY, event.timeStamp);
    const velocity = tracker.velocity(event.timeStamp)?.vy ?? null;
    // Weighs the distance dragged and the speed against the window height. The velocity is null
    // when the tracker has none to give, so closesOnRelease must accept that.
    if (closesOnRelease(slideGesture, offset.get(), velocity, window.innerHeight)) {
      HapticFeedback.mediumImpact();
      // The offset is not reset, so the page starts closing from where the finger left it.
      close();
    } else if (slideGesture) {
      // With the slide gesture off the page has not moved, so there is nothing to bring back.
      // Reaching 0 also tells the layer that it covers the shell again.
      dragBack.current = animate(offset, 0, { duration: ms(DRAG_BACK_MS), ease: EASE_OUT_CUBIC });
    }
  };

  // With touchAction set to 'none', the browser does not take a vertical drag as a scroll, which
  // would cancel the pointer in the middle of the gesture.
  return (
    <motion.div
      data-testid="expanded-player"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={() => (drag.current = null)}
      // The page stands for an opaque route: nothing beneath shows through its translucent layers.
      // Nothing on it is selectable, so a drag never becomes the browser's own text drag.
      style={{ position: 'fixed', inset: 0, y: offset, touchAction: 'none', userSelect: 'none', overflow: 'hidden', background: '#000000' }}
    >
      <ExpandedPlayerBackground song={song} />
      <div style={SAFE_AREA_COLUMN}>
        <PlayerHeader close={close} />
        <ArtworkArea song={song} onTap={openLyrics} />
        <TitleRow song={song} lyricsReturn={lyricsReturn} />
        <div style={{ height: 32 }} />
        <SeekBarScope />
        <div style={{ height: 24 }} />
        <TransportRow />
        <div style={{ height: 18 }} />
        <ModeRow onLyrics={openLyrics} onMenu={openMenu} />
        <div style={{ height: 32 }} />
      </div>
    </motion.div>
  );
}

function PlayerHeader({ close }: { close: () => void }) {
  const l10n = useLocalizations();
  const container = useContainer();
  const glass = useAppSettings((settings) => settings.enableDynamicTheming);
  // Shared by the close and queue buttons. Their equal widths, with space-between, keep the title
  // column centred.
  const section = { glass, noBlur: true, solidWithoutBlur: false, width: 48, height: 48, borderRadius: 32 } as const;
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '8px 16px 0' }}>
      <PremiumSection {...section} label={l10n.close} onTap={() => (HapticFeedback.lightImpact(), close())}>
        <img src={downArrowIcon} width={8} height={8} alt="" draggable={false} />
      </PremiumSection>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <span style={{ color: '#ffffff', fontSize: 16, fontWeight: 600 }}>Now Playing</span>
        <QualityBadge />
      </div>
      <PremiumSection
        {...section}
        label={l10n.playQueue}
        onTap={() => {
          HapticFeedback.mediumImpact();
          // The sheet's result is not waited for; the header has nothing to do once it closes.
          void showModalBottomSheet(container, () => <QueueBottomSheet />, { isScrollControlled: true });
        }}
      >
        <TintedPicture src={queueIcon} width={s(14)} height={s(14)} color="#ffffff" />
      </PremiumSection>
    </div>
  );
}

/**
 * Takes the height left over by the fixed rows, and minHeight 0 lets it shrink on short screens.
 * An area of 300 by 420 gives a square of 300; one of 300 by 260 gives 260.
 */
function ArtworkArea({ song, onTap }: { song: Song; onTap: () => void }) {
  // The square is as large as the area allows both ways; a size container says so without a measuring pass.
  return (
    <div style={{ flex: '1 1 0', minHeight: 0, margin: '0 30px', containerType: 'size', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <div style={{ width: 'min(100cqw, 100cqh)', height: 'min(100cqw, 100cqh)' }}>
        <GestureArtworkWithFeedback song={song} onTap={onTap} />
      </div>
    </div>
  );
}

/**
 * On first opening lyricsReturn is undefined, so the texts fly from the mini-player's style as
 * flight 0. After the lyrics close once it is 1, and they fly from the lyrics header's style as
 * flight 1.
 */
function TitleRow({ song, lyricsReturn }: { song: Song; lyricsReturn: number | undefined }) {
  // The toggle goes to the host without naming a song, and no local state is kept. The icon,
  // colour and label change when a song with a new isFavorite arrives.
  const playback = useHost('playbackProvider');
  const glass = useAppSettings((settings) => settings.enableDynamicTheming);
  // The text column has minWidth 0 so that a long title gives way instead of pushing the like
  // button off the row.
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: '0 32px' }}>
      <div style={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <HeroText tag="song_title" testId="player-title" text={song.title} style={PAGE_TITLE} flightFrom={lyricsReturn === undefined ? MINI_TITLE : HEADER_TITLE} flight={lyricsReturn ?? 0} flightMs={PLAYER_ROUTE_MS} />
        <HeroText
          tag="song_artist"
          testId="player-artist"
          text={song.artist ?? UNKNOWN_ARTIST}
          style={PAGE_ARTIST}
          flightFrom={lyricsReturn === undefined ? MINI_ARTIST : HEADER_ARTIST}
          flight={lyricsReturn ?? 0}
          flightMs={PLAYER_ROUTE_MS}
        />
      </div>
      <div style={{ width: 0.5, height: 36, margin: '0 12px', background: withOpacity(WHITE, 0.15) }} />
      <PremiumSection
        glass={glass}
        noBlur
        solidWithoutBlur={false}
        width={56}
        height={56}
        borderRadius={32}
        label={song.isFavorite ? 'Unlike' : 'Like'}
        onTap={() => (HapticFeedback.selectionClick(), void playback.toggleFavorite())}
      >
        <span style={{ paddingTop: 3, display: 'flex' }}>
          <TintedPicture
            src={song.isFavorite ? likedIcon : unlikedIcon}
            width={s(24)}
            height={s(24)}
            color={song.isFavorite ? '#ffeb3b' : withOpacity(WHITE, 0.4)}
          />
        </span>
      </PremiumSection>
    </div>
  );
}
