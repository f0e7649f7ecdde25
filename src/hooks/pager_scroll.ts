import type { ScrollView } from 'react-native';

/**
 * Scrolls a paged list to `offset` with the platform's own smooth scroll, which runs natively and
 * reports its moves through the list's scroll notices (so `onMove` has nothing to hear). Returns
 * a function that stops the scroll (nothing to stop here).
 */
export function scrollPagerTo(list: ScrollView, offset: number, _onMove: (offset: number) => void): () => void {
  list.scrollTo({ x: offset, animated: true });
  return () => undefined;
}

/**
 * Where the list stands now, when that can differ from what its scroll notices said; a native
 * list reports every move, so there is nothing more to read.
 */
export function pagerOffset(_list: ScrollView): number | undefined {
  return undefined;
}
