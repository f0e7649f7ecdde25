import { setStatusBarHidden } from 'expo-status-bar';
import { useCallback, useEffect, useState } from 'react';
import { BackHandler } from 'react-native';

import { lockLandscape, lockPortraitUp } from './orientation';

/**
 * The overlay's full-screen mode: landscape and no status bar while it lasts, portrait up after
 * it; a back press while it lasts ends it instead of leaving the page.
 */
export function useFullScreen(): [boolean, (on: boolean) => void] {
  const [fullScreen, setFullScreen] = useState(false);
  const change = useCallback((on: boolean) => {
    setFullScreen(on);
    setStatusBarHidden(on, 'fade');
    if (on) lockLandscape();
    else lockPortraitUp();
  }, []);
  useEffect(() => {
    if (!fullScreen) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      change(false);
      return true;
    });
    return () => subscription.remove();
  }, [fullScreen, change]);
  useEffect(() => () => setStatusBarHidden(false, 'none'), []);
  return [fullScreen, change];
}
