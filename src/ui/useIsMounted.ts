import { useCallback, useEffect, useRef } from 'react';

/**
 * A stable function that tells whether the component is still shown. Screens call it after every await
 * before they touch their state.
 */
export function useIsMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
