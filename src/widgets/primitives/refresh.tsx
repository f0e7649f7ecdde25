import { useCallback, useState } from 'react';

import { RefreshIndicator } from '@/widgets/primitives/refresh_indicator';

/**
 * The pull-to-refresh control of a scroll view: pulling runs `load` and the theme's spinner turns
 * until it completes. While `loading` (a load the screen started itself) a pull starts nothing, so
 * at most one load runs at a time.
 */
export function useRefreshControl(load: () => Promise<unknown>, loading = false) {
  const [refreshing, setRefreshing] = useState(false);
  // The control calls back and forgets; a failed load shows as the screen's own failure view.
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    load()
      .catch(() => undefined)
      .finally(() => setRefreshing(false));
  }, [load]);
  return <RefreshIndicator refreshing={refreshing} onRefresh={onRefresh} enabled={!loading && !refreshing} />;
}
