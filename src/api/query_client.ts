import { QueryClient } from '@tanstack/react-query';

/**
 * The app's rules, not the library's: a screen loads when it opens and only a pull or "Retry"
 * (`refetch()`) loads again. Nothing is retried or refetched by itself, and an answer is dropped
 * as soon as no screen shows it, so reopening a page asks afresh; screens shown at the same time
 * share one request for the same key.
 */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        gcTime: 0,
        staleTime: Infinity,
        refetchOnMount: false,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
      },
      mutations: { retry: false },
    },
  });
}
