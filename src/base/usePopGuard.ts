import { useContext, useEffect, useRef } from 'react';
import type { AppRoute } from '../platform/navigator/AppNavigator';
import { RouteContext } from '../platform/navigator/NavigatorContext';

type Guard = () => boolean;

interface Installed {
  readonly original: AppRoute['willPop'];
  readonly guards: Set<{ current: Guard }>;
}

const installed = new WeakMap<AppRoute, Installed>();

/**
 * Lets a view inside a route take part in that route's back guard: the back action leaves the route only when
 * every registered guard answers true (then the route's own guard is asked). Outside a route it does nothing.
 */
export function usePopGuard(guard: Guard, enabled = true): void {
  const layer = useContext(RouteContext);
  const route = layer?.entry.route;
  const latest = useRef(guard);
  useEffect(() => {
    latest.current = guard;
  });
  useEffect(() => {
    if (!route || !enabled) return;
    let slot = installed.get(route);
    if (!slot) {
      const created: Installed = { original: route.willPop, guards: new Set() };
      slot = created;
      installed.set(route, created);
      route.willPop = () => {
        let allowed = true;
        // every guard is asked: each open row closes itself
        for (const g of [...created.guards]) if (!g.current()) allowed = false;
        if (!allowed) return false;
        return created.original ? created.original() : true;
      };
    }
    const mine = latest;
    slot.guards.add(mine);
    return () => {
      const s = installed.get(route);
      if (!s) return;
      s.guards.delete(mine);
      if (s.guards.size === 0) {
        route.willPop = s.original;
        installed.delete(route);
      }
    };
  }, [route, enabled]);
}
