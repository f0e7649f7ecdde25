import { useCallback, useEffect, useRef } from 'react';

type Held = {
  /** The entry is still the one the browser shows. */
  live: boolean;
  /** Set while the entry is being taken away by the app itself rather than by the back button. */
  arrived?: () => void;
};

/**
 * While `open`, the browser's back button calls `onBack` rather than leaving the page: an entry
 * at the same address and with the same state is added on top, so the pages' own history sees
 * nothing change when the back button takes it. Closing takes the entry away again. The returned
 * function takes it away now and settles once the browser has moved: a move of the pages' own
 * (a reset after signing out) must not run while that one is under way, or the two add up.
 */
export function useBackEntry(open: boolean, onBack: () => void): () => Promise<void> {
  const held = useRef<Held | undefined>(undefined);
  const latestOnBack = useRef(onBack);
  useEffect(() => {
    latestOnBack.current = onBack;
  });

  const withdraw = useCallback((): Promise<void> => {
    const entry = held.current;
    if (!entry?.live) return Promise.resolve();
    return new Promise<void>((resolve) => {
      entry.arrived = resolve;
      window.history.back();
    });
  }, []);

  useEffect(() => {
    if (!open) return;
    const entry: Held = { live: true };
    held.current = entry;
    window.history.pushState(window.history.state, '');
    const onPopState = () => {
      if (!entry.live) return;
      entry.live = false;
      if (entry.arrived) entry.arrived();
      else latestOnBack.current();
    };
    window.addEventListener('popstate', onPopState);
    return () => {
      // Closed in the app (an answer, Escape, a tap outside): the entry goes too. Its popstate
      // still has to arrive, so the listener stays until then.
      if (!entry.live) window.removeEventListener('popstate', onPopState);
      else {
        entry.arrived = () => window.removeEventListener('popstate', onPopState);
        window.history.back();
      }
    };
  }, [open]);

  return withdraw;
}
