import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useState } from 'react';

/**
 * The search the page's address carries: the text it was opened with (empty when none), and the
 * function that writes a search into the address, or takes it out with undefined. Writing sets
 * the page's params, which changes the address in place rather than adding a history entry.
 */
export function useSearchAddress(): [opened: string, keep: (query: string | undefined) => void] {
  const route = useRoute();
  const navigation = useNavigation();
  const [opened] = useState(() => {
    const q = (route.params as { q?: unknown } | undefined)?.q;
    return typeof q === 'string' ? q : '';
  });
  const keep = useCallback((query: string | undefined) => navigation.setParams({ q: query }), [navigation]);
  return [opened, keep];
}
