import { hashKey, type QueryKey, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

/**
 * Asking for a request always loads: the one shown is asked again, another starts from nothing,
 * never from an answer left over from a moment ago. `show` then makes `next` the one shown.
 */
export function useAskAfresh<K>(shown: K, keyOf: (key: K) => QueryKey, show: (next: K) => void) {
  const queryClient = useQueryClient();
  return useCallback(
    (next: K) => {
      const queryKey = keyOf(next);
      if (hashKey(queryKey) === hashKey(keyOf(shown))) {
        void queryClient.refetchQueries({ queryKey, exact: true });
        return;
      }
      queryClient.removeQueries({ queryKey, exact: true });
      show(next);
    },
    [shown, keyOf, show, queryClient],
  );
}
