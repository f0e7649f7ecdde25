import { useCallback } from 'react';

import { useWatchlistQuery } from '@/api';
import { PageFrame } from '@/widgets/page_frame';
import { PosterGrid } from '@/widgets/poster_grid';
import { QueryStatus } from '@/widgets/status_views';

// Loaded once; changes made on a show's page show up after a pull or on the next visit.
export function WatchlistScreen() {
  const watchlist = useWatchlistQuery();
  const { refetch } = watchlist;
  const refresh = useCallback(async () => {
    await refetch();
  }, [refetch]);

  return (
    <PageFrame title="My Watchlist">
      <QueryStatus query={watchlist} empty={{ text: 'Your watchlist is empty', icon: 'baseline-bookmark-border' }}>
        {(shows) => <PosterGrid shows={shows} onRefresh={refresh} />}
      </QueryStatus>
    </PageFrame>
  );
}
