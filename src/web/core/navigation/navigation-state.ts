import type { Playlist } from '../../../common/models/playlist';
import type { Song } from '../../../common/models/song';
import { NavItem } from './nav-item';

/** Where the user is inside the main shell, with the earlier states for going back. */
export interface NavigationState {
  readonly item: NavItem;
  /** The collection's title (collection pages only). */
  readonly title: string | null;
  readonly subtitle: string | null;
  /** Path of the collection's artwork file. */
  readonly art: string | null;
  /** Web address of the collection's picture (artist pictures). */
  readonly imageUrl: string | null;
  /** Empty for every destination but a collection page; held without a copy. */
  readonly songs: readonly Song[];
  readonly playlist: Playlist | null;
  /** Earlier states, oldest first; each entry's own history is empty. */
  readonly history: readonly NavigationState[];
  readonly isPlayerExpanded: boolean;
}

export interface NavigationStateChanges {
  readonly history?: readonly NavigationState[] | null;
  readonly isPlayerExpanded?: boolean | null;
}

/** The initial state, and the state after going home or back from an empty history. */
export function freshHomeState(): NavigationState {
  return {
    item: NavItem.home,
    title: null,
    subtitle: null,
    art: null,
    imageUrl: null,
    songs: [],
    playlist: null,
    history: [],
    isPlayerExpanded: false,
  };
}

export const NavigationState = Object.freeze({
  /** A new state with the given fields replaced; an omitted or null one keeps its value. */
  copyWith(state: NavigationState, changes: NavigationStateChanges = {}): NavigationState {
    return {
      ...state,
      history: changes.history ?? state.history,
      isPlayerExpanded: changes.isPlayerExpanded ?? state.isPlayerExpanded,
    };
  },
});
