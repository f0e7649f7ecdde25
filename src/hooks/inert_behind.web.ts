import { useEffect } from 'react';

/**
 * While `open`, nothing behind a modal layer can be reached: the app's root, which the modal's
 * own layer lies outside of, is inert, so neither Tab nor a screen reader's cursor gets there.
 */
export function useInertBehind(open: boolean): void {
  useEffect(() => {
    const root = document.getElementById('root');
    if (!open || !root) return;
    root.inert = true;
    return () => {
      root.inert = false;
    };
  }, [open]);
}
