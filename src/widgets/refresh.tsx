import { useCallback, useState } from 'react';
import { RefreshControl } from 'react-native';

import { useMounted } from '@/hooks/use_mounted';
import { accentRed, surfaceColor } from '@/theme';

/**
 * The pull-to-refresh control of a scroll view in the theme's colours: pulling runs `load` and the
 * indicator spins until it completes.
 */
export function useRefreshControl(load: () => Promise<void>) {
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useMounted();
  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await load();
    } finally {
      if (mounted()) setRefreshing(false);
    }
  }, [load, mounted]);
  return (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={onRefresh}
      colors={[accentRed]}
      tintColor={accentRed}
      progressBackgroundColor={surfaceColor}
    />
  );
}
