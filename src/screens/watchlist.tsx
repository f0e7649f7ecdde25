import { useCallback, useEffect, useState } from 'react';

import { Api, failureText, type Show } from '@/api';
import { useMounted } from '@/hooks/use_mounted';
import { PageFrame } from '@/widgets/page_frame';
import { PosterGrid } from '@/widgets/poster_grid';
import { BusyView, EmptyView, FailureView } from '@/widgets/status_views';

export function WatchlistScreen() {
  const mounted = useMounted();
  const [_shows, setShows] = useState<readonly Show[]>([]);
  const [_busy, setBusy] = useState(true);
  const [_error, setError] = useState<string>();

  const _load = useCallback(async () => {
    setBusy(true);
    setError(undefined);
    try {
      const shows = await Api.instance.watchlist();
      if (!mounted()) return;
      setShows(shows);
    } catch (e) {
      if (!mounted()) return;
      setError(failureText(e));
    }
    setBusy(false);
  }, [mounted]);

  // Loaded once; changes made on a show's page show up after a pull or on the next visit.
  useEffect(() => {
    // The first load's busy mark only repeats the state the page starts in.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void _load();
  }, [_load]);

  let body;
  if (_busy) body = <BusyView />;
  else if (_error !== undefined) body = <FailureView text={_error} />;
  else if (_shows.length === 0) body = <EmptyView text="Your watchlist is empty" icon="baseline-bookmark-border" />;
  else body = <PosterGrid shows={_shows} onRefresh={_load} />;

  return <PageFrame title="My Watchlist">{body}</PageFrame>;
}
