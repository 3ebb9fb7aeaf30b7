import type { Playlist } from '../../../common/models/playlist';
import type { Song } from '../../../common/models/song';
import { Notifier } from '../../../common/state';
import { NavItem } from './nav-item';
import { freshHomeState, NavigationState } from './navigation-state';

export interface CollectionDetails {
  readonly subtitle?: string | null;
  readonly art?: string | null;
  readonly imageUrl?: string | null;
  readonly playlist?: Playlist | null;
}

/**
 * Owns the navigation state. Every operation publishes at most one new state, synchronously;
 * published states and their history lists are never changed.
 */
export class NavigationNotifier extends Notifier<NavigationState> {
  protected build(): NavigationState {
    return freshHomeState();
  }

  setItem(item: NavItem): void {
    if (item === this.state.item) return;
    if (item === NavItem.home) {
      this.state = freshHomeState();
      return;
    }
    this.state = {
      item,
      title: null,
      subtitle: null,
      art: null,
      imageUrl: null,
      songs: [],
      playlist: null,
      history: this.historyWithCurrent(),
      isPlayerExpanded: this.state.isPlayerExpanded,
    };
  }

  /** Pushed even from another collection page. */
  showCollection(songs: readonly Song[], title: string, details: CollectionDetails = {}): void {
    this.state = {
      item: NavItem.collectionDetail,
      title,
      subtitle: details.subtitle ?? null,
      art: details.art ?? null,
      imageUrl: details.imageUrl ?? null,
      songs,
      playlist: details.playlist ?? null,
      history: this.historyWithCurrent(),
      isPlayerExpanded: this.state.isPlayerExpanded,
    };
  }

  goBack(): void {
    const history = this.state.history;
    if (history.length === 0) {
      this.state = freshHomeState();
      return;
    }
    const previous = history[history.length - 1];
    this.state = NavigationState.copyWith(previous, { history: history.slice(0, -1) });
  }

  /** Used by the keyboard shortcuts: opens a destination, or leaves it when it is the current one. */
  toggleItem(item: NavItem): void {
    if (item === this.state.item) this.goBack();
    else this.setItem(item);
  }

  /** Publishes even when the value does not change. */
  setPlayerExpansion(expanded: boolean): void {
    this.state = NavigationState.copyWith(this.state, { isPlayerExpanded: expanded });
  }

  private captureCurrentState(): NavigationState {
    return { ...this.state, history: [] };
  }

  private historyWithCurrent(): readonly NavigationState[] {
    return [...this.state.history, this.captureCurrentState()];
  }
}
