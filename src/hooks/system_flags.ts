import { AccessibilityInfo } from 'react-native';

export type SystemFlags = { reduceMotion: boolean; screenReader: boolean };

// The native settings arrive asynchronously; until then nothing is assumed.
export function initialSystemFlags(): SystemFlags {
  return { reduceMotion: false, screenReader: false };
}

/** Reads the system's motion and screen-reader settings now and on every change. */
export function watchSystemFlags(set: (change: Partial<SystemFlags>) => void): () => void {
  const subscriptions = [
    AccessibilityInfo.addEventListener('reduceMotionChanged', (reduceMotion) => set({ reduceMotion })),
    AccessibilityInfo.addEventListener('screenReaderChanged', (screenReader) => set({ screenReader })),
  ];
  AccessibilityInfo.isReduceMotionEnabled().then((reduceMotion) => set({ reduceMotion }), () => undefined);
  AccessibilityInfo.isScreenReaderEnabled().then((screenReader) => set({ screenReader }), () => undefined);
  return () => subscriptions.forEach((subscription) => subscription.remove());
}
