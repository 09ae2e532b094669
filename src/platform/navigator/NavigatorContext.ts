import { createContext, useContext, useEffect, useLayoutEffect, useRef } from 'react';
import type { AppNavigator, RouteEntry } from './AppNavigator';

export interface RouteInfo {
  entry: RouteEntry;
  /** Nothing (page, dialog or sheet) lies over this route. */
  isTop: boolean;
  navigator: AppNavigator;
}

export const NavigatorContext = createContext<AppNavigator | null>(null);
export const RouteContext = createContext<RouteInfo | null>(null);

/** The navigator of the enclosing NavigatorHost. */
export function useNavigator(): AppNavigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator: not inside a NavigatorHost');
  return navigator;
}

/** The route this component is rendered in. */
export function useRoute(): RouteInfo {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRoute: not inside a route of a NavigatorHost');
  return route;
}

/**
 * Calls `callback` each time this route is on top again after something covered it (a page, dialog or sheet),
 * e.g. to reload what the covering route may have changed. Not called on first mount.
 */
export function useBecameTop(callback: () => void): void {
  const { isTop } = useRoute();
  const latest = useRef(callback);
  useLayoutEffect(() => {
    latest.current = callback;
  });
  const wasTop = useRef(isTop);
  useEffect(() => {
    if (isTop && !wasTop.current) latest.current();
    wasTop.current = isTop;
  }, [isTop]);
}

/**
 * Calls `callback` each time this route is on top again after a page pushed above it was closed. Dialogs and
 * sheets over the route do not count, nor does the first display or the route's own closing.
 */
export function useReturnFromPage(callback: () => void): void {
  const { entry, navigator } = useRoute();
  const latest = useRef(callback);
  useLayoutEffect(() => {
    latest.current = callback;
  });
  useEffect(() => {
    let pageAbove = false;
    return navigator.subscribe(() => {
      const routes = navigator.routes;
      const at = routes.findIndex((r) => r.id === entry.id);
      if (at < 0) return;
      const above = routes.slice(at + 1);
      if (above.some((r) => r.kind === 'page')) {
        pageAbove = true;
      } else if (above.length === 0 && pageAbove) {
        pageAbove = false;
        latest.current();
      }
    });
  }, [navigator, entry]);
}
