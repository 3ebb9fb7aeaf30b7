// What the host offers the page: each exposed holder's value and its callable operations.
// Both halves type against this one declaration, so they cannot drift apart.

import type { CoreApi } from './api/core-api';
import type { FolderApi } from './api/folder-api';
import type { SettingsApi } from './api/settings-api';
import type { AudioApi } from './api/audio-api';
import type { LibraryApi } from './api/library-api';
import type { LyricsApi } from './api/lyrics-api';
import type { ThemeApi } from './api/theme-api';
import type { PlaybackApi } from './api/playback-api';
import type { SearchApi } from './api/search-api';
import type { AnalysisApi } from './api/analysis-api';
import type { PlaylistsApi } from './api/playlists-api';

type Operations = Record<string, (...args: never[]) => unknown>;

export interface ExposedShape<V, O extends Operations = Record<never, never>, A = undefined> {
  readonly value: V;
  readonly ops: O;
  /** The argument of a family member; `undefined` for a plain holder. */
  readonly arg: A;
}

/** Each area declares its own holders in its own file under ./api. */
export interface HostApi extends CoreApi, SettingsApi, AudioApi, LibraryApi, LyricsApi, ThemeApi, PlaybackApi, SearchApi, AnalysisApi, FolderApi, PlaylistsApi {}

export type HolderName = keyof HostApi;
export type ValueOf<K extends HolderName> = HostApi[K]['value'];
export type OpsOf<K extends HolderName> = HostApi[K]['ops'];
export type ArgOf<K extends HolderName> = HostApi[K]['arg'];
