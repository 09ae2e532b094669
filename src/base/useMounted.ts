import { useCallback, useEffect, useRef } from 'react';

/**
 * False once the component has gone: late answers must not toast, navigate or set state for it. For a component's
 * own async work; a form's requests go through its view model (`FormP`), which checks this itself.
 */
export function useMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
