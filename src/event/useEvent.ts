import { useEffect, useRef } from 'react';
import { ChangePage } from './ChangePage';
import type { EventType } from './EventBus';

/** Listens to one event type on the application bus while the component is mounted. */
export function useEvent<T extends object>(type: EventType<T>, listener: (event: T) => void): void {
  // The latest listener is read at delivery, so re-renders need no new subscription.
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });

  useEffect(() => {
    const subscription = ChangePage.eventBus.on(type, (event) => latest.current(event));
    return () => subscription.cancel();
  }, [type]);
}
