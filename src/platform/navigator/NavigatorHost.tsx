import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import type { CSSProperties } from 'react';
import type { AppNavigator, RouteEntry } from './AppNavigator';
import { HistorySync } from './HistorySync';
import { NavigatorContext } from './NavigatorContext';
import { RouteLayer } from './RouteLayer';
import { TapGate } from './TapGate';
import './NavigatorHost.css';

export interface NavigatorHostProps {
  /** Fixed for the host's life: route ids are only unique within one navigator. */
  navigator: AppNavigator;
}

const hostStyle: CSSProperties = { position: 'relative', width: '100%', height: '100%', overflow: 'hidden' };

/** Index of the topmost page: it and everything over it are shown, the rest is hidden but kept mounted. */
function shownFrom(routes: readonly RouteEntry[]): number {
  for (let i = routes.length - 1; i >= 0; i--) if (routes[i].kind === 'page') return i;
  return 0;
}

/** Renders the navigator's stack and ties the browser's back action to it. */
export function NavigatorHost({ navigator }: NavigatorHostProps) {
  const subscribe = useCallback((listener: () => void) => navigator.subscribe(listener), [navigator]);
  const getRoutes = useCallback(() => navigator.routes, [navigator]);
  const routes = useSyncExternalStore(subscribe, getRoutes, getRoutes);
  // The routes already there when the host appears come in without an animation.
  const [firstIds] = useState(() => new Set(navigator.routes.map((r) => r.id)));
  const [gate] = useState(() => new TapGate());

  useEffect(() => gate.attach(document), [gate]);

  useEffect(() => {
    const sync = new HistorySync(navigator);
    return () => sync.dispose();
  }, [navigator]);

  const from = shownFrom(routes);
  return (
    <NavigatorContext.Provider value={navigator}>
      <div style={hostStyle}>
        {routes.map((entry, i) => (
          <RouteLayer
            key={entry.id}
            entry={entry}
            navigator={navigator}
            isTop={i === routes.length - 1}
            visible={i >= from}
            animate={!firstIds.has(entry.id)}
            gate={gate}
          />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}
