// One hook per request of the service. Each hands react-query's signal to the client, so a
// request whose screen has gone is aborted and changes nothing.
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import type { Api } from './api';
import { useApi, useSession } from './api_provider';
import type { ShowsFilter } from './query';
import { queryKeys } from './query_keys';
import type { ShowDetailResult } from './records';

/** The home feed's request; the app also asks for it ahead, while the splash holds. */
export const homeQuery = (api: Api) => ({
  queryKey: queryKeys.home(),
  queryFn: ({ signal }: { signal: AbortSignal }) => api.home(signal),
});

export function useHomeQuery() {
  return useQuery(homeQuery(useApi()));
}

export function useShowsQuery(filter: ShowsFilter) {
  const api = useApi();
  return useQuery({
    queryKey: queryKeys.shows(filter),
    queryFn: ({ signal }) => api.shows(filter, signal),
  });
}

/** Shows whose text matches; nothing is asked for an empty text. */
export function useSearchQuery(text: string) {
  const api = useApi();
  return useQuery({
    queryKey: queryKeys.search(text),
    queryFn: ({ signal }) => api.shows({ q: text }, signal),
    enabled: text !== '',
  });
}

/**
 * A show's request, for the viewer asking (its answer says whether the show is on their list); a
 * start on its address asks for it ahead, while the splash holds.
 */
export const showQuery = (api: Api, id: number, viewer: number | undefined) => ({
  queryKey: queryKeys.show(id, viewer),
  queryFn: ({ signal }: { signal: AbortSignal }) => api.showDetail(id, signal),
});

export function useShowQuery(id: number) {
  return useQuery(showQuery(useApi(), id, useSession()?.id));
}

export function useEpisodeQuery(id: number) {
  const api = useApi();
  return useQuery({
    queryKey: queryKeys.episode(id),
    queryFn: ({ signal }) => api.episode(id, signal),
  });
}

/** The signed-in viewer's watchlist; nothing is asked while nobody is signed in. */
export function useWatchlistQuery() {
  const api = useApi();
  const user = useSession();
  return useQuery({
    queryKey: queryKeys.watchlist(user?.id),
    queryFn: ({ signal }) => api.watchlist(signal),
    enabled: user !== undefined,
  });
}

export type WatchlistToggle = { readonly showId: number; readonly remove: boolean };

/**
 * Puts a show on the watchlist or takes it off. The show's page takes the state the service
 * reports; a watchlist already shown keeps its grid until it is pulled, but is marked stale.
 */
export function useWatchlistToggle() {
  const api = useApi();
  const queryClient = useQueryClient();
  const viewer = useSession()?.id;
  return useMutation({
    mutationFn: ({ showId, remove }: WatchlistToggle) => api.toggleWatchlist(showId, remove),
    onSuccess: (inWatchlist, { showId }) => {
      queryClient.setQueryData<ShowDetailResult>(queryKeys.show(showId, viewer), (shown) =>
        shown === undefined ? undefined : { ...shown, inWatchlist },
      );
      void queryClient.invalidateQueries({ queryKey: queryKeys.watchlists(), refetchType: 'none' });
    },
  });
}
