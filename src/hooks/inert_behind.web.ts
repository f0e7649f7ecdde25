import { useLayoutEffect } from 'react';

/**
 * While `open`, nothing behind a modal layer can be reached: the app's root, which the modal's
 * own layer lies outside of, is inert, so neither Tab nor a screen reader's cursor gets there.
 */
export function useInertBehind(open: boolean): void {
  // Undone before the modal's own clean-up hands focus back to what opened it, which must be reachable again.
  useLayoutEffect(() => {
    const root = document.getElementById('root');
    if (!open || !root) return;
    root.inert = true;
    return () => {
      root.inert = false;
    };
  }, [open]);
}
