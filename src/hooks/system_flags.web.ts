import type { SystemFlags } from './system_flags';

export type { SystemFlags };

// A browser tells whether reduced motion is asked for, but not whether a screen reader runs
// (react-native-web always answers yes, which would stop every carousel), so only the first is read.
const reducedMotionQuery = (): MediaQueryList | undefined =>
  typeof window === 'undefined' ? undefined : window.matchMedia?.('(prefers-reduced-motion: reduce)');

// Read at once, so the first frame already stands still when reduced motion is asked for.
export function initialSystemFlags(): SystemFlags {
  return { reduceMotion: reducedMotionQuery()?.matches ?? false, screenReader: false };
}

export function watchSystemFlags(set: (change: Partial<SystemFlags>) => void): () => void {
  const query = reducedMotionQuery();
  if (!query) return () => undefined;
  const onChange = (event: MediaQueryListEvent) => set({ reduceMotion: event.matches });
  set({ reduceMotion: query.matches });
  query.addEventListener('change', onChange);
  return () => query.removeEventListener('change', onChange);
}
