import { useSyncExternalStore } from 'react';

// How far above the window's foot snack bars sit: the tab bar's height while the shell is the page
// shown, so that no snack bar covers a tab.
let lift = 0;
const listeners = new Set<() => void>();

export function setSnackbarLift(height: number): void {
  if (height === lift) return;
  lift = height;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The room to leave under a snack bar drawn at the window's foot. */
export function useSnackbarLift(): number {
  return useSyncExternalStore(subscribe, () => lift);
}
