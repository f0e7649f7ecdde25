import { useCallback, useEffect, useState } from 'react';

/**
 * The overlay's full-screen mode in a browser: the whole page goes full screen (so the overlay's
 * own controls stay drawn) and the page shows the player alone; Escape or the browser's own
 * control end it as well.
 */
export function useFullScreen(): [boolean, (on: boolean) => void] {
  const [fullScreen, setFullScreen] = useState(false);
  const change = useCallback((on: boolean) => {
    setFullScreen(on);
    if (on && !document.fullscreenElement) document.documentElement.requestFullscreen?.().catch(() => undefined);
    if (!on && document.fullscreenElement) document.exitFullscreen().catch(() => undefined);
  }, []);
  useEffect(() => {
    if (!fullScreen) return;
    const onChange = () => {
      if (!document.fullscreenElement) setFullScreen(false);
    };
    document.addEventListener('fullscreenchange', onChange);
    return () => document.removeEventListener('fullscreenchange', onChange);
  }, [fullScreen]);
  useEffect(
    () => () => {
      if (document.fullscreenElement) document.exitFullscreen().catch(() => undefined);
    },
    [],
  );
  return [fullScreen, change];
}
