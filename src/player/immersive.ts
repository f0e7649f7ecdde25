import { NavigationBar } from 'expo-navigation-bar';
import { setStatusBarHidden } from 'expo-status-bar';
import { useEffect } from 'react';

/**
 * While `on`, the status and navigation bars are hidden, immersive: a swipe from the edge shows
 * them for a moment. They come back when it ends, and when the page goes.
 */
export function useImmersive(on: boolean): void {
  useEffect(() => {
    if (!on) return undefined;
    setStatusBarHidden(true, 'fade');
    NavigationBar.setHidden(true);
    return () => {
      setStatusBarHidden(false, 'fade');
      NavigationBar.setHidden(false);
    };
  }, [on]);
}
