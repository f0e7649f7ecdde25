import { useEffect, useRef } from 'react';

/**
 * While `open`, Escape calls `onEscape` wherever focus is. The modal's own Escape waits until its
 * fade-in has ended; this one holds from the moment the layer is drawn.
 */
export function useEscapeKey(open: boolean, onEscape: () => void): void {
  const latest = useRef(onEscape);
  useEffect(() => {
    latest.current = onEscape;
  });
  useEffect(() => {
    if (!open) return undefined;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      event.preventDefault();
      latest.current();
    };
    document.addEventListener('keydown', onKeyDown, true);
    return () => document.removeEventListener('keydown', onKeyDown, true);
  }, [open]);
}
