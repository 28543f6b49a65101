import { useCallback, useEffect, useRef } from 'react';

/**
 * Returns a function that tells whether the calling component is still mounted, for
 * continuations that must not set state or navigate once their screen has gone away.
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
