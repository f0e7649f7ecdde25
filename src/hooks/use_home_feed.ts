import { useCallback, useEffect, useState } from 'react';

import { Api, failureText, type HomeData } from '@/api';
import { useMounted } from '@/hooks/use_mounted';

/**
 * The home feed, loaded when the screen is first shown. `_load` is also the refresh and the Retry:
 * a feed already shown stays while it reloads, and a failed reload leaves it as it was.
 */
export function useHomeFeed() {
  const [_data, setData] = useState<HomeData>();
  const [_error, setError] = useState<string>();
  const mounted = useMounted();

  // Stores what a request of the feed brings, unless the screen has gone meanwhile.
  const _request = useCallback(
    () =>
      Api.instance.home().then(
        (data) => {
          if (mounted()) setData(data);
        },
        (e: unknown) => {
          if (mounted()) setError(failureText(e));
        },
      ),
    [mounted],
  );

  const _load = useCallback(async () => {
    setError(undefined);
    await _request();
  }, [_request]);

  // Nothing has failed yet on the first load, so it goes straight to the request.
  useEffect(() => {
    void _request();
  }, [_request]);

  return { _data, _error, _load };
}
