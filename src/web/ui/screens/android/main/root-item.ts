// The root tab a navigation state belongs to: a pushed page keeps the tab it was opened from.
import type { AppSettings } from '../../../../../common/models/app-settings';
import { NavItem, type NavigationState } from '../../../../core/navigation';

export type RootItem = typeof NavItem.home | typeof NavItem.songs | typeof NavItem.library;

const ROOT_ITEMS: readonly NavItem[] = [NavItem.home, NavItem.songs, NavItem.library];

const isRoot = (item: NavItem): item is RootItem => ROOT_ITEMS.includes(item);

export function rootItemOf(state: NavigationState): RootItem {
  if (isRoot(state.item)) return state.item;
  for (let index = state.history.length - 1; index >= 0; index--) {
    const item = state.history[index].item;
    if (isRoot(item)) return item;
  }
  return NavItem.home;
}

export function rootIndexOf(item: RootItem): 0 | 1 | 2 {
  return item === NavItem.home ? 0 : item === NavItem.songs ? 1 : 2;
}

/** The destination of a tapped tab; home for anything unknown. */
export function itemOfTab(index: number): RootItem {
  return index === 1 ? NavItem.songs : index === 2 ? NavItem.library : NavItem.home;
}

const UNSET_DARKNESS = 0.72;

/** The veil over the artwork background; 0 or not a number counts as unset. */
export function rootDarkness(item: RootItem, settings: Pick<AppSettings, 'homeDarkness' | 'songsDarkness' | 'libraryDarkness'>): number {
  const stored = item === NavItem.home ? settings.homeDarkness : item === NavItem.songs ? settings.songsDarkness : settings.libraryDarkness;
  return stored === 0 || Number.isNaN(stored) || typeof stored !== 'number' ? UNSET_DARKNESS : stored;
}
