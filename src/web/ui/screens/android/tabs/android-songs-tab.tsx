// The Songs root tab: every song in the library's order, buttons to search and settings, and a
// shuffle-all button that gets out of the way while the user scrolls down.
import { useCallback, useRef, useState } from 'react';
import type { PlaybackState } from '../../../../../common/models/playback-state';
import type { AsyncValue } from '../../../../../common/state';
import { useContainer, useWatch } from '../../../../core/container-scope';
import { appNavigationProvider, NavItem } from '../../../../core/navigation';
import { libraryProvider, playbackProvider } from '../../../../core/providers';
import { playSongs } from '../../../../core/playback/play-songs';
import { useAppSettings } from '../../../../core/use-app-settings';
import { libraryOf } from '../../../../core/watched-values';
import { useLocalizations } from '../../../../l10n/localizations-scope';
import { haptic } from '../../../../platform/haptics';
import { WHITE, withOpacity } from '../../../colors';
import { cssCurve, EASE_IN_OUT } from '../../../curves';
import { LibraryEmptyState, useHasSongs } from '../../../widgets/empty-library-view/library-empty-state';
import { LibraryErrorGate } from '../../../widgets/library-error/library-error-view';
import { Icon } from '../../../widgets/icon/icon';
import { PremiumSection } from '../../../widgets/premium-section/premium-section';
import { SongsList } from '../../../widgets/songs-list/songs-list';
import { afterScroll, INITIAL_SHUFFLE_SCROLL } from '../../songs/shuffle-button-rule';
import { shuffled } from '../../songs/shuffled';

const SEARCH_ICON = 0xe151;
const SETTINGS_ICON = 0xe154;
const SHUFFLE_ICON = 0xe15e;
// Spoken name only: the button shows no text.
const BUTTON_SIZE = 48;
const SHUFFLE_RIGHT = 40;
const SHUFFLE_BOTTOM = 120;
/**
 * The lift is 80px, from 120 to 200, and depends on there being a current song, whether or not it
 * is playing.
 */
const SHUFFLE_BOTTOM_WITH_SONG = 200;
/**
 * The move of the bottom offset has its own duration, separate from showing and hiding, so a song
 * can start while the button is fading and both transitions run side by side.
 */
const BOTTOM_CHANGE_MS = 250;
const SHOW_CHANGE_MS = 300;

/**
 * Loading and failed playback count as no song, so the button keeps the lower offset until data
 * arrives. The status test must come first, as it is what allows value.value to be read as a
 * playback state.
 */
const hasCurrentSong = (value: AsyncValue<PlaybackState>) => value.status === 'data' && value.value.currentSong !== null;

/**
 * The choice between page and empty state is made here, before the gate renders. When the last
 * song goes, SongPage unmounts, and its scroll memory and button flag start afresh once songs
 * return.
 */
export function AndroidSongsTab() {
  return <LibraryErrorGate>{useHasSongs() ? <SongPage /> : <LibraryEmptyState />}</LibraryErrorGate>;
}

function SongPage() {
  const container = useContainer();
  const l10n = useLocalizations();
  const songs = useWatch(libraryProvider, (value) => libraryOf(value).songs);
  // Either setting is enough to let the background behind the tab show through; the surface colour
  // is painted only when both are off.
  const isTransparent = useAppSettings((s) => s.enableDynamicTheming || s.keepBackgroundGradient);
  // The flag and the ref below start from the same constant, so the first scroll event is judged
  // from the state that is on screen.
  const [isShuffleShown, setShuffleShown] = useState(INITIAL_SHUFFLE_SCROLL.isShown);
  // Held outside React state: only a change of the flag redraws the tab.
  const scroll = useRef(INITIAL_SHUFFLE_SCROLL);
  // The empty dependency list keeps one function for the life of the page, so SongsList gets the
  // same onScroll on each redraw. It works because the callback touches only the ref and the state
  // setter, which React keeps stable.
  const onScroll = useCallback((offset: number) => {
    // The next state is worked out from the previous one and the new offset, so the result must be
    // stored back on each event. It is stored before the flag is read; the other way round the
    // button would lag one event behind.
    scroll.current = afterScroll(scroll.current, offset);
    setShuffleShown(scroll.current.isShown);
  }, []);
  // Search and settings are reached by setting the current navigation item, with a light haptic
  // first.
  const go = (item: NavItem) => {
    haptic('light');
    container.handle(appNavigationProvider).setItem(item);
  };

  return (
    <div
      data-testid="songs-tab"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: isTransparent ? 'transparent' : 'var(--color-surface)',
        paddingTop: 'env(safe-area-inset-top)',
      }}
    >
      <header style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '12px 16px' }}>
        <PremiumSection glass width={BUTTON_SIZE} height={BUTTON_SIZE} borderRadius={[32, 10, 32, 10]} onTap={() => go(NavItem.search)} label={l10n.search}>
          <Icon codePoint={SEARCH_ICON} size={20} color={withOpacity(WHITE, 1)} />
        </PremiumSection>
        <h1 style={{ margin: 0, fontSize: 24, fontWeight: 700, color: withOpacity(WHITE, 1) }}>{l10n.allSongs}</h1>
        <PremiumSection glass width={BUTTON_SIZE} height={BUTTON_SIZE} borderRadius={[10, 32, 10, 32]} onTap={() => go(NavItem.settings)} label={l10n.settings}>
          <Icon codePoint={SETTINGS_ICON} size={20} color={withOpacity(WHITE, 1)} />
        </PremiumSection>
      </header>
      <div style={{ height: 0.5, background: withOpacity(WHITE, 0.15) }} />
      <SongsList songs={songs} onScroll={onScroll} />
      <ShuffleAllButton isShown={isShuffleShown} />
    </div>
  );
}

/**
 * The button stays mounted while hidden, so it can animate both ways: it fades to 0 and slides
 * down by 2 * 48 = 96px. Pointer events are switched off meanwhile, or the invisible button would
 * still take taps meant for the list.
 */
function ShuffleAllButton({ isShown }: { readonly isShown: boolean }) {
  const container = useContainer();
  const l10n = useLocalizations();
  const hasSong = useWatch(playbackProvider, hasCurrentSong);
  const shuffleAll = () => {
    haptic('medium');
    // Read at the moment of the tap instead of watched: the button need not redraw when the
    // library changes, and the queue still reflects the songs held right now.
    const library = container.read(libraryProvider);
    // A library that is loading or has failed yields an empty list, which the next line turns into
    // no action, so the current queue is left alone.
    const songs = library.status === 'data' ? library.value.songs : [];
    if (songs.length === 0) return;
    // No start index is passed, so playback begins with whichever song the shuffle put first. The
    // handler does not wait for the promise.
    void playSongs(container, shuffled(songs));
  };
  return (
    <div
      data-testid="shuffle-all"
      data-shown={isShown}
      style={{
        position: 'absolute',
        right: SHUFFLE_RIGHT,
        bottom: hasSong ? SHUFFLE_BOTTOM_WITH_SONG : SHUFFLE_BOTTOM,
        opacity: isShown ? 1 : 0,
        transform: `translateY(${isShown ? 0 : 2 * BUTTON_SIZE}px)`,
        pointerEvents: isShown ? undefined : 'none',
        transition: [
          `bottom ${BOTTOM_CHANGE_MS}ms ${cssCurve(EASE_IN_OUT)}`,
          `opacity ${SHOW_CHANGE_MS}ms`,
          `transform ${SHOW_CHANGE_MS}ms`,
        ].join(', '),
      }}
    >
      <PremiumSection glass width={BUTTON_SIZE} height={BUTTON_SIZE} borderRadius={24} onTap={shuffleAll} label={l10n.shuffleAll}>
        <Icon codePoint={SHUFFLE_ICON} size={20} color={withOpacity(WHITE, 1)} />
      </PremiumSection>
    </div>
  );
}
