// How far the page holding a view is through its transition, for views that wait for the entrance
// to end before scrolling or drawing costly pictures, and that change as soon as the page leaves.
import { createContext, useContext } from 'react';

export type RouteStatus = 'forward' | 'completed' | 'reverse';

export const RouteStatusContext = createContext<RouteStatus | null>(null);

/** Null outside a pushed page: nothing to wait for. */
export function useRouteStatus(): RouteStatus | null {
  return useContext(RouteStatusContext);
}
