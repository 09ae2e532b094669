import { useLayoutEffect, useRef } from 'react';
import { useReturnFromPage } from '../base/useReturnFromPage';
import { useNavigator, useRoute } from '../platform/navigator/NavigatorContext';
import type { EventType } from './EventBus';
import { useEvent } from './useEvent';

/**
 * Runs `reload` after an event of `type`: at once when the calling page is in front (no page over it), else
 * once it is in front again, when the pages over it have closed. Several events while covered give one reload.
 */
export function useReloadAfter<T extends object>(type: EventType<T>, reload: () => void): void {
  const navigator = useNavigator();
  const { entry } = useRoute();
  const stale = useRef(false);
  const latest = useRef(reload);
  useLayoutEffect(() => {
    latest.current = reload;
  });
  useEvent(type, () => {
    const routes = navigator.routes;
    const at = routes.findIndex((r) => r.id === entry.id);
    if (at < 0) return;
    // the event may come just after the page that fired it closed: the page is then in front already
    if (routes.slice(at + 1).some((r) => r.kind === 'page')) stale.current = true;
    else latest.current();
  });
  useReturnFromPage(() => {
    if (!stale.current) return;
    stale.current = false;
    latest.current();
  });
}
