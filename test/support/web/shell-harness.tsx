// Component tests of the shell and its screens: the home screen over local fakes of the host's holders.
import { render } from '@testing-library/react';
import { MotionGlobalConfig } from 'motion/react';
import type { ReactNode } from 'react';
import { defaultAppSettings, type AppSettings } from '../../../src/common/models/app-settings';
import { LibraryState } from '../../../src/common/models/library-state';
import { PlaybackState } from '../../../src/common/models/playback-state';
import type { Song } from '../../../src/common/models/song';
import { Container, overrideWithValue, type Override } from '../../../src/common/state';
import type { BridgeClient } from '../../../src/web/core/bridge-client';
import { ContainerScope } from '../../../src/web/core/container-scope';
import {
  favoritesProvider,
  libraryProvider,
  playbackProvider,
  playlistProvider,
  recentlyAccessedProvider,
  recentlyPlayedProvider,
  settingsProvider,
} from '../../../src/web/core/providers';
import { bridgeClientProvider } from '../../../src/web/core/remote-holders';
import { LocalizationsScope } from '../../../src/web/l10n/localizations-scope';
import { SnackBarHost } from '../../../src/web/ui/widgets/snack-bar/snack-bar-host';
import { fakeRemote } from './remote-values';

// Transitions end at once, so the page shows the state a change leaves.
MotionGlobalConfig.skipAnimations = true;

export interface HostCall {
  readonly holder: string;
  readonly op: string;
  readonly args: readonly unknown[];
}

export interface ShellTestOptions {
  /** 'loading' keeps the record loading until the test sets one. */
  readonly settings?: Partial<AppSettings> | 'loading';
  readonly songs?: readonly Song[];
  readonly isScanning?: boolean;
  readonly currentSong?: Song | null;
  /** Answers of host calls, by "holder.op": a value, or a function of the call's arguments. */
  readonly answers?: Readonly<Record<string, unknown>>;
  /** Further fakes (another host holder, a family member). */
  readonly overrides?: readonly Override[];
}

export function playbackWith(currentSong: Song | null): PlaybackState {
  return { ...PlaybackState.initial(), currentSong };
}

/** Renders `view` (and the root messenger) in a container whose host holders are fakes; host calls are recorded. */
export function renderWithFakeHost(view: ReactNode, options: ShellTestOptions = {}) {
  const settings = fakeRemote(
    settingsProvider,
    options.settings === 'loading' ? undefined : { ...defaultAppSettings(), libraryFolders: ['/music'], ...options.settings },
  );
  const library = fakeRemote(libraryProvider, { ...LibraryState.initial(), songs: options.songs ?? [], isScanning: options.isScanning ?? false });
  const playback = fakeRemote(playbackProvider, playbackWith(options.currentSong ?? null));
  // The song lists and playlists that the library pages watch, empty unless a test sets them.
  const lists = {
    recentlyAccessed: fakeRemote(recentlyAccessedProvider, []),
    favorites: fakeRemote(favoritesProvider, []),
    recentlyPlayed: fakeRemote(recentlyPlayedProvider, []),
    playlists: fakeRemote(playlistProvider, []),
  };
  const calls: HostCall[] = [];
  const client = {
    onEvent: () => () => undefined,
    call: (holder: string, op: string, args: readonly unknown[]) => {
      calls.push({ holder, op, args });
      const answer = options.answers?.[`${holder}.${op}`];
      return Promise.resolve(typeof answer === 'function' ? (answer as (...values: readonly unknown[]) => unknown)(...args) : (answer ?? null));
    },
  } as unknown as BridgeClient;
  const container = new Container({
    overrides: [
      settings.override,
      library.override,
      playback.override,
      ...Object.values(lists).map((list) => list.override),
      overrideWithValue(bridgeClientProvider, client),
      ...(options.overrides ?? []),
    ],
  });
  const result = render(
    <ContainerScope container={container}>
      <LocalizationsScope language="en">
        {view}
        <SnackBarHost />
      </LocalizationsScope>
    </ContainerScope>,
  );
  return { ...result, container, settings, library, playback, lists, calls };
}
