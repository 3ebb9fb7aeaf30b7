// What one press of the back button does in the shell, first rule that applies.
import { NavItem, type NavigationState } from '../../../../core/navigation';

export const EXIT_WINDOW_MS = 2000;
export const SETTINGS_SUBPAGE = 'settings_subpage';

export type BackAction =
  | 'collapsePlayer'
  | 'popSubpage'
  | 'goHome'
  | 'closeApplication'
  | 'showExitHint'
  | 'goBack'
  | 'nothing';

/** Pages that back always leaves through the history, even with an empty one. */
const PAGE_ITEMS: ReadonlySet<NavItem> = new Set([NavItem.search, NavItem.settings, NavItem.playlists, NavItem.collectionDetail]);

export interface BackContext {
  readonly state: NavigationState;
  /** The name of the top page of the shell's stack, if any. */
  readonly topPageName: string | undefined;
  /** When the exit hint was last shown (ms), or null. */
  readonly lastHintAt: number | null;
  readonly now: number;
  /** Escape closes layers and pops pages, but never starts the double-back exit. */
  readonly isEscape?: boolean;
}

export function backAction({ state, topPageName, lastHintAt, now, isEscape = false }: BackContext): BackAction {
  if (state.isPlayerExpanded) return 'collapsePlayer';
  if (topPageName === SETTINGS_SUBPAGE) return 'popSubpage';
  if (state.history.length === 0 && !PAGE_ITEMS.has(state.item)) {
    if (state.item !== NavItem.home) return 'goHome';
    if (isEscape) return 'nothing';
    return lastHintAt !== null && now - lastHintAt <= EXIT_WINDOW_MS ? 'closeApplication' : 'showExitHint';
  }
  return 'goBack';
}
