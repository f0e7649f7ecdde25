import { useSyncExternalStore } from 'react';

import { initialSystemFlags, type SystemFlags, watchSystemFlags } from './system_flags';

// One app-wide copy of the system's settings, fed by its change events while anything listens.
let flags: SystemFlags = initialSystemFlags();
const listeners = new Set<() => void>();
let unsubscribe: (() => void) | undefined;

function set(change: Partial<SystemFlags>): void {
  const next = { ...flags, ...change };
  if (next.reduceMotion === flags.reduceMotion && next.screenReader === flags.screenReader) return;
  flags = next;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  unsubscribe ??= watchSystemFlags(set);
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0) {
      unsubscribe?.();
      unsubscribe = undefined;
    }
  };
}

const readReduceMotion = () => flags.reduceMotion;
const readScreenReader = () => flags.screenReader;

/** True while the system asks for reduced motion: nothing may move by itself then. */
export function useReduceMotion(): boolean {
  return useSyncExternalStore(subscribe, readReduceMotion, readReduceMotion);
}

/** True while a screen reader runs: controls that would hide themselves stay visible. */
export function useScreenReader(): boolean {
  return useSyncExternalStore(subscribe, readScreenReader, readScreenReader);
}

/** Whether anything may move on its own: no reduced motion asked for and no screen reader on. */
export function useAutoMotion(): boolean {
  const reduceMotion = useReduceMotion();
  const screenReader = useScreenReader();
  return !reduceMotion && !screenReader;
}
