import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useState } from 'react';

/** A search a link brought while the page was open; each arrival is a new one, the same words again included. */
export type LinkedSearch = { readonly query: string };

const queryIn = (params: object | undefined): string | undefined => {
  const q = (params as { q?: unknown } | undefined)?.q;
  return typeof q === 'string' ? q : undefined;
};

/**
 * The search the page's address carries: the text it was opened with (empty when none), the
 * function that writes a search into the address, or takes it out with undefined, and the search
 * the last link brought while the page was open. Writing sets the page's params, which changes
 * the address in place rather than adding a history entry.
 */
export function useSearchAddress(): [
  opened: string,
  keep: (query: string | undefined) => void,
  linked: LinkedSearch | undefined,
] {
  const route = useRoute();
  const navigation = useNavigation();
  const addressed = queryIn(route.params);
  const [opened] = useState(addressed ?? '');
  // The address as this page last wrote or saw it: a change it did not make came with a link.
  const [known, setKnown] = useState(addressed);
  const [linked, setLinked] = useState<LinkedSearch>();
  if (addressed !== known) {
    setKnown(addressed);
    if (addressed !== undefined && addressed.trim() !== '') setLinked({ query: addressed });
  }
  const keep = useCallback(
    (query: string | undefined) => {
      // With the params, in one render: the page's own write is never taken for a link.
      setKnown(query);
      navigation.setParams({ q: query });
    },
    [navigation],
  );
  return [opened, keep, linked];
}
