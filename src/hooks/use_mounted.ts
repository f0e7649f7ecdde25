import { useCallback, useEffect, useRef } from 'react';

/**
 * Tells whether the component is still shown. Requests are never cancelled, so every screen asks
 * this after an await before it changes state or navigates.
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
