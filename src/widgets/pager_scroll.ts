import type { FlatList } from 'react-native';

/**
 * Scrolls a paged list to `offset` with the platform's own smooth scroll, which runs natively.
 * Returns a function that stops the scroll (nothing to stop here).
 */
export function scrollPagerTo<T>(list: FlatList<T>, offset: number): () => void {
  list.scrollToOffset({ offset, animated: true });
  return () => undefined;
}

/**
 * Where the list stands now, when that can differ from what its scroll notices said; a native
 * list reports every move, so there is nothing more to read.
 */
export function pagerOffset<T>(_list: FlatList<T>): number | undefined {
  return undefined;
}
