// Every cache key of the service's answers, from one place, so a change to one answer can name
// the queries it touches.
import type { ShowsFilter } from './query';

export const queryKeys = {
  home: () => ['home'] as const,
  shows: ({ type, categoryId, q }: ShowsFilter) => ['shows', { type, categoryId, q }] as const,
  search: (text: string) => ['search', text] as const,
  /** A show's answer tells whether it is on the asking viewer's watchlist, so it is theirs alone. */
  show: (id: number, viewer: number | undefined) => ['show', id, viewer] as const,
  episode: (id: number) => ['episode', id] as const,
  /** Every viewer's watchlist; one viewer's is `watchlist(userId)`. */
  watchlists: () => ['watchlist'] as const,
  watchlist: (userId: number | undefined) => ['watchlist', userId] as const,
};
