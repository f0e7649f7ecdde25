/**
 * Keeps the browser's history in step with the page stack. Native apps have the system's back
 * action instead, which the stack navigator already handles, so here there is nothing to do.
 */
export function followBrowserHistory(_goBackTo: (depth: number) => void): () => void {
  return () => undefined;
}

/** Tells the history how many pages lie above the first one now. */
export function syncBrowserHistory(_depth: number): void {}
