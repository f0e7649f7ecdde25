import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback } from 'react';

/** Browse's filter: at most one of the two is set, a show type or a category's id. */
export type BrowseFilter = { readonly type?: ShowType; readonly categoryId?: number };

export const showTypes = ['drama', 'series', 'movie'] as const;
export type ShowType = (typeof showTypes)[number];

/** A type as an address may carry it; anything else is no filter. */
export function showTypeOf(value: unknown): ShowType | undefined {
  return showTypes.find((type) => type === value);
}

/** A category's id as an address may carry it, a whole number from 1; anything else is no filter. */
export function categoryIdOf(value: unknown): number | undefined {
  const text = typeof value === 'number' ? String(value) : value;
  return typeof text === 'string' && /^[1-9][0-9]{0,14}$/.test(text) ? Number(text) : undefined;
}

/**
 * The filter the page's address carries, and the function that writes one there. Writing sets the
 * page's params, which changes the address in place rather than adding a history entry.
 */
export function useBrowseAddress(): [filter: BrowseFilter, keep: (filter: BrowseFilter) => void] {
  const params = useRoute().params as { type?: unknown; category?: unknown } | undefined;
  const navigation = useNavigation();
  const type = showTypeOf(params?.type);
  const categoryId = type === undefined ? categoryIdOf(params?.category) : undefined;
  const keep = useCallback(
    (filter: BrowseFilter) => navigation.setParams({ type: filter.type, category: filter.categoryId }),
    [navigation],
  );
  return [type !== undefined ? { type } : categoryId !== undefined ? { categoryId } : {}, keep];
}
