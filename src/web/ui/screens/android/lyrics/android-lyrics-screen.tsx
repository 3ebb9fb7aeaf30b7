// The full-screen lyrics page: header, the lyric list, the background behind them; the screen stays
// on while a song plays, and the page closes on its button, back, Escape or a downward fling.
import { PresenceContext } from 'motion/react';
import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { artImageUrl, isWebAddress, webImageUrl } from '../../../../../common/bridge/media-urls';
import type { Song } from '../../../../../common/models/song';
import { usePlayback } from '../../../../core/playback/use-playback';
import { useAppSettings } from '../../../../core/use-app-settings';
import { HapticFeedback } from '../../../../platform/haptics';
import { WHITE, withOpacity } from '../../../colors';
import { SAFE_AREA_COLUMN } from '../../../safe-area';
import { useRouteStatus } from '../../../overlays/route-status';
import { FluidBackground } from '../../../widgets/fluid-background/fluid-background';
import { ARTWORK_SIDE } from '../../../widgets/fluid-background/fluid-layers';
import { DragTracker } from '../../../widgets/gestures/drag-tracker';
import { useKeepScreenOnWhile } from './keep-screen-on';
import { LyricsBackground, lyricsDarkness } from './lyrics-background';
import { LyricsHeader } from './lyrics-header';
import { LyricsView } from './lyrics-view';

const BACKGROUND_DELAY_MS = 1000;
const FLUID_BLUR = 80;
const REVEAL_MS = 1400;

/** The artwork at the size the background decodes it to. */
function artworkAddress(artPath: string): string {
  return isWebAddress(artPath) ? webImageUrl(artPath, ARTWORK_SIDE, ARTWORK_SIDE) : artImageUrl(artPath, ARTWORK_SIDE, ARTWORK_SIDE);
}
/** A release faster than this (logical pixels per second, downwards) closes the page. */
export const CLOSE_FLING_VELOCITY = 300;

export function closesOnFling(velocityY: number | null): boolean {
  return velocityY !== null && velocityY > CLOSE_FLING_VELOCITY;
}

export function AndroidLyricsScreen({ close }: { close: () => void }) {
  const song = usePlayback((state) => state.currentSong);
  const isPlaying = usePlayback((state) => state.isPlaying);
  useKeepScreenOnWhile(song !== null && isPlaying);
  // Without a song the page is empty; back and Escape still close it, as for any pushed page.
  if (!song) return <div data-testid="lyrics-screen" />;
  return <LyricsPage song={song} isPlaying={isPlaying} close={close} />;
}

function LyricsPage({ song, isPlaying, close }: { song: Song; isPlaying: boolean; close: () => void }) {
  const routeStatus = useRouteStatus();
  const isClosing = routeStatus === 'reverse';
  const [isBackgroundReady, setBackgroundReady] = useState(false);
  const allowsFluid = useAppSettings((settings) => settings.enableDynamicTheming || settings.dynamicLyrics);
  const darkness = lyricsDarkness(useAppSettings((settings) => settings.lyricsDarkness));
  const drag = useRef<DragTracker | null>(null);

  useEffect(() => {
    const timer = setTimeout(() => setBackgroundReady(true), BACKGROUND_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  const showsFluid = !isClosing && isBackgroundReady && allowsFluid && !!song.artPath;

  const onPointerUp = (event: ReactPointerEvent) => {
    const tracker = drag.current;
    drag.current = null;
    if (tracker?.axis !== 'vertical') return;
    tracker.move(event.clientX, event.clientY, event.timeStamp);
    if (!closesOnFling(tracker.velocity(event.timeStamp)?.vy ?? null)) return;
    HapticFeedback.mediumImpact();
    close();
  };

  return (
    <div
      data-testid="lyrics-screen"
      onPointerDown={(event) => event.button === 0 && (drag.current = new DragTracker(event.clientX, event.clientY, event.timeStamp))}
      onPointerMove={(event) => drag.current?.move(event.clientX, event.clientY, event.timeStamp)}
      onPointerUp={onPointerUp}
      onPointerCancel={() => (drag.current = null)}
      style={{ position: 'fixed', inset: 0, overflow: 'hidden', userSelect: 'none', background: '#000000' }}
    >
      <LyricsBackground
        kind={showsFluid ? 'fluid' : 'static'}
        isClosing={isClosing}
        darkness={darkness}
        fluid={() => (
          <FluidBackground
            imageUrl={artworkAddress(song.artPath!)}
            blur={FLUID_BLUR}
            darkness={darkness}
            animate={isPlaying}
            fallbackMode="auto"
            revealDurationMs={REVEAL_MS}
          />
        )}
      />
      <div style={SAFE_AREA_COLUMN}>
        {/* The header's shared elements fly back without holding up the page's exit: a flight that
            never gets a new lead to land on would keep the closed page on screen. */}
        <PresenceContext.Provider value={null}>
          <LyricsHeader song={song} close={close} />
        </PresenceContext.Provider>
        <div style={{ height: 0.5, background: withOpacity(WHITE, 0.15), flexShrink: 0 }} />
        <div style={{ flex: '1 1 0', minHeight: 0 }}>
          <LyricsView />
        </div>
      </div>
    </div>
  );
}
