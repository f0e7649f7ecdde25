import { useCallback, useEffect, useState } from 'react';
import { BackHandler } from 'react-native';

import { useImmersive } from './immersive';
import { freeOrientation, lockLandscape } from './orientation';

/**
 * The overlay's full-screen mode: landscape with the system bars hidden while it lasts; after it
 * the screen rotates freely again, as it did before. A back press while it lasts ends it instead
 * of leaving the page.
 */
export function useFullScreen(): [boolean, (on: boolean) => void] {
  const [fullScreen, setFullScreen] = useState(false);
  const change = useCallback((on: boolean) => {
    setFullScreen(on);
    if (on) lockLandscape();
    else freeOrientation();
  }, []);
  useImmersive(fullScreen);
  useEffect(() => {
    if (!fullScreen) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      change(false);
      return true;
    });
    return () => subscription.remove();
  }, [fullScreen, change]);
  return [fullScreen, change];
}
