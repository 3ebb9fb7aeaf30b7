// What a change of the navigation state does to the shell's page stack.
import { NavItem, type NavigationState } from '../../../../core/navigation';

export type RouteOperation =
  | { readonly kind: 'popToFirst' }
  /** Push the next state's page, when its destination has one. */
  | { readonly kind: 'push' }
  | { readonly kind: 'pop' }
  | { readonly kind: 'none' };

export function routeOperation(previous: NavigationState | null, next: NavigationState): RouteOperation {
  if (next.item === NavItem.home || next.item === NavItem.songs) return { kind: 'popToFirst' };
  // An unchanged length counts as grown.
  if (next.history.length >= (previous?.history.length ?? 0)) return { kind: 'push' };
  // Entering the lyrics pushed nothing, so leaving them has nothing to pop.
  if (previous?.item === NavItem.lyrics) return { kind: 'none' };
  return { kind: 'pop' };
}
