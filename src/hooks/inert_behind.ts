/**
 * While `open`, nothing behind a modal layer can be reached. A phone's modal is a window of its
 * own, which the system already keeps screen readers and keys inside; here there is nothing to do.
 */
export function useInertBehind(_open: boolean): void {}
