import { useCallback, useEffect, useRef } from 'react';

/**
 * A wait that belongs to the calling component: it answers true after `ms`, or false at once when the
 * component goes first, so nothing runs for a screen that is closed.
 */
export function useDelay(): (ms: number) => Promise<boolean> {
  const pending = useRef(new Map<ReturnType<typeof setTimeout>, (done: boolean) => void>());
  useEffect(() => {
    const map = pending.current;
    return () => {
      for (const [timer, resolve] of map) {
        clearTimeout(timer);
        resolve(false);
      }
      map.clear();
    };
  }, []);
  return useCallback((ms: number) => {
    const map = pending.current;
    return new Promise<boolean>((resolve) => {
      const timer = setTimeout(() => {
        map.delete(timer);
        resolve(true);
      }, ms);
      map.set(timer, resolve);
    });
  }, []);
}
