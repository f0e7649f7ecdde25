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
  return `/shows.php?${params.map(([key, value]) => `${key}=${encodeURIComponent(wellFormed(value))}`).join('&')}`;
}

// A surrogate pair is kept; a lone half (some keyboards and pastes leave one) cannot be written
// as UTF-8 and becomes U+FFFD, as a browser would send it, instead of failing the request.
function wellFormed(text: string): string {
  return text.replace(/[\uD800-\uDBFF][\uDC00-\uDFFF]|[\uD800-\uDFFF]/g, (unit) =>
    unit.length === 2 ? unit : '\uFFFD',
  );
}
