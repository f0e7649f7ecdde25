// The path of a show-list request. Only the first page is ever asked for.

export type ShowsFilter = {
  readonly type?: string;
  readonly categoryId?: number;
  readonly q?: string;
};

export const LIST_LIMIT = 120;

export function showsPath({ type, categoryId, q }: ShowsFilter = {}): string {
  const params: [string, string][] = [
    ['limit', String(LIST_LIMIT)],
    ['offset', '0'],
  ];
  // An empty type is still sent; an empty q is not.
  if (type !== undefined) params.push(['type', type]);
  if (categoryId !== undefined) params.push(['category_id', String(categoryId)]);
  if (q !== undefined && q !== '') params.push(['q', q]);
  return `/shows.php?${params.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&')}`;
}
