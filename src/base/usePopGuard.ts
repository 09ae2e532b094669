import { useContext, useEffect, useRef } from 'react';
import type { RouteSpec } from '../platform/navigator/AppNavigator';
import { RouteContext } from '../platform/navigator/NavigatorContext';

type Guard = () => boolean;

interface Installed {
  readonly original: RouteSpec['willPop'];
  readonly guards: Set<{ current: Guard }>;
}

const installed = new WeakMap<RouteSpec, Installed>();

/**
 * Lets a view inside a route take part in that route's back guard: the back action leaves the route only when
 * every registered guard answers true (then the route's own guard is asked). Outside a route it does nothing.
 */
export function usePopGuard(guard: Guard, enabled = true): void {
  const route = useContext(RouteContext);
  const spec = route?.entry.spec;
  const latest = useRef(guard);
  useEffect(() => {
    latest.current = guard;
  });
  useEffect(() => {
    if (!spec || !enabled) return;
    let slot = installed.get(spec);
    if (!slot) {
      const created: Installed = { original: spec.willPop, guards: new Set() };
      slot = created;
      installed.set(spec, created);
      spec.willPop = () => {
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
      const s = installed.get(spec);
      if (!s) return;
      s.guards.delete(mine);
      if (s.guards.size === 0) {
        spec.willPop = s.original;
        installed.delete(spec);
      }
    };
  }, [spec, enabled]);
}
