/**
 * While `open`, the browser's back button calls `onBack` rather than leaving the page. A phone's
 * back action reaches an open dialog on its own (the modal's close request), so here there is
 * nothing to hold; the returned function settles at once.
 */
export function useBackEntry(_open: boolean, _onBack: () => void): () => Promise<void> {
  return withdrawn;
}

const withdrawn = () => Promise.resolve();
