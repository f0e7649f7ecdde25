import type { RefObject } from 'react';

/** A phone's rows keep their swipes already: the system's back gesture starts at the screen's edge. */
export function useHeldSwipe(_target: RefObject<unknown>, _drawn?: boolean): void {}
