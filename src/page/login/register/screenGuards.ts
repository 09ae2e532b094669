import { useCallback, useEffect, useRef } from 'react';
import type { Json } from '../../../common/util/json';
import { isJsonMap } from '../../../common/util/json';

/** False once the screen has gone: late replies must not toast, navigate or start timers for it. */
export function useAlive(): () => boolean {
  const alive = useRef(false);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return useCallback(() => alive.current, []);
}

/** Wraps a handler so that taps while its previous run is unfinished are ignored. */
export function useSingleFlight<A extends unknown[]>(run: (...args: A) => Promise<void>): (...args: A) => void {
  const busy = useRef(false);
  const latest = useRef(run);
  latest.current = run;
  return useCallback((...args: A) => {
    if (busy.current) return;
    busy.current = true;
    void latest
      .current(...args)
      .catch(() => undefined)
      .finally(() => {
        busy.current = false;
      });
  }, []);
}

/** Takes the focus from the fields, which closes the on-screen keyboard. */
export function dropFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/** The reply's "code", or undefined when there is no envelope. */
export function replyCode(reply: Json | null | undefined): Json | undefined {
  return isJsonMap(reply) ? reply.code : undefined;
}

/** The reply's "msg" as text for a toast; a reply without one gets the screen's own failure text. */
export function replyMsg(reply: Json | null | undefined, fallback: string): string {
  const msg = isJsonMap(reply) ? reply.msg : undefined;
  if (msg === undefined || msg === null || msg === '') return fallback;
  return typeof msg === 'string' ? msg : String(msg);
}
