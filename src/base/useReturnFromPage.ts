import { useEffect, useLayoutEffect, useRef } from 'react';
import { useNavigator, useRoute } from '../platform/navigator/NavigatorContext';

/**
 * Calls `callback` each time the calling page is on top again after a full page opened over it has closed,
 * e.g. to reload what that page may have changed. Dialogs and sheets over it do not count, nor does the first
 * display or the page's own closing.
 */
export function useReturnFromPage(callback: () => void): void {
  const navigator = useNavigator();
  const { entry } = useRoute();
  const latest = useRef(callback);
  useLayoutEffect(() => {
    latest.current = callback;
  });
  useEffect(() => {
    let coveredByPage = false;
    return navigator.subscribe(() => {
      const routes = navigator.routes;
      const at = routes.findIndex((r) => r.id === entry.id);
      if (at < 0) return;
      if (at < routes.length - 1) {
        if (routes.slice(at + 1).some((r) => r.kind === 'page')) coveredByPage = true;
        return;
      }
      if (!coveredByPage) return;
      coveredByPage = false;
      latest.current();
    });
  }, [navigator, entry]);
}
