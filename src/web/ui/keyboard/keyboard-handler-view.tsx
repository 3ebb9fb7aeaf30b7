// The application's one key handler, around the home screen for the whole run: playback, volume,
// search, the lyrics page and the queue toggle; a handled key has its default prevented.
import { useEffect, type ReactNode } from 'react';
import { useContainer } from '../../core/container-scope';
import { appNavigationProvider } from '../../core/navigation';
import { playbackProvider } from '../../core/providers';
import { bridgeClientProvider, hostCalls } from '../../core/remote-holders';
import { searchFocusNodeProvider } from '../../core/search-focus-node-provider';
import { showLyrics } from '../screens/android/player/show-lyrics';
import { handleKeyEvent } from './keyboard-handler';
import type { ShortcutAction } from './shortcut-table';

export function KeyboardHandler({ children }: { readonly children: ReactNode }) {
  const container = useContainer();
  useEffect(() => {
    const run = (action: ShortcutAction) => {
      const playback = hostCalls(container.read(bridgeClientProvider), 'playbackProvider');
      const calls: Record<ShortcutAction['kind'], () => unknown> = {
        togglePlay: () => playback.togglePlay(),
        skipNext: () => playback.skipNext(),
        skipPrevious: () => playback.skipPrevious(),
        toggleMute: () => playback.toggleMute(),
        toggleShuffle: () => playback.toggleShuffle(),
        nextRepeatMode: () => playback.nextRepeatMode(),
        seekRelative: () => action.kind === 'seekRelative' && playback.seekRelative(action.seconds),
        adjustVolume: () => action.kind === 'adjustVolume' && playback.adjustVolume(action.delta),
        focusSearch: () => container.read(searchFocusNodeProvider).requestFocus(),
        openLyrics: () => {
          const playback = container.read(playbackProvider);
          if (playback.status === 'data' && playback.value.currentSong !== null) void showLyrics(container);
        },
        toggleItem: () => action.kind === 'toggleItem' && container.handle(appNavigationProvider).toggleItem(action.item),
      };
      const result = calls[action.kind]();
      if (result instanceof Promise) result.catch(() => undefined);
    };
    const onKey = (event: KeyboardEvent) => {
      const handled = handleKeyEvent(event, {
        searchFocus: container.read(searchFocusNodeProvider),
        focused: () => document.activeElement,
        run,
      });
      if (!handled) return;
      event.preventDefault();
      // A handled key is used up here: a focused button must not act on the same Space as well.
      event.stopPropagation();
    };
    // Capture, so that it decides before the back button's Escape and before focused views.
    window.addEventListener('keydown', onKey, true);
    return () => window.removeEventListener('keydown', onKey, true);
  }, [container]);
  return <>{children}</>;
}
