import type { FlatList } from 'react-native';

/**
 * Scrolls a paged list to `offset` with the platform's own smooth scroll, which runs natively.
 * Returns a function that stops the scroll (nothing to stop here).
 */
export function scrollPagerTo<T>(list: FlatList<T>, offset: number): () => void {
  list.scrollToOffset({ offset, animated: true });
  return () => undefined;
}
