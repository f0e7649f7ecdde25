import { registerRootComponent } from 'expo';
import { type ReactElement, useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';

import { Api } from '@/api';
import { appStorage } from '@/api/storage';
import { loadDeferred } from '@/app/load_deferred';
import { listenForLinks } from '@/navigation/held_link';
import { forceLeftToRight } from '@/platform/layout_direction';
import { setSystemBarStyle } from '@/platform/system_bars';
import { SplashScreen } from '@/screens/splash';
import { systemBarBlack } from '@/theme';

// Edge to edge, the system navigation bar is see-through: paint its band near-black.
function NavigationBarBand() {
  const { bottom } = useSafeAreaInsets();
  if (bottom === 0) return null;
  return <View pointerEvents="none" style={[styles.band, { height: bottom }]} />;
}

/**
 * The splash alone, then the app's pages in its place. The splash needs none of what the pages
 * do (navigation, theme, caches), which loads while it holds.
 */
export function TvVeloriaApp() {
  const [pages, setPages] = useState<ReactElement>();
  useEffect(listenForLinks, []);
  useEffect(() => void loadDeferred(), []);
  const openPages = useCallback((signedIn: boolean) => {
    void loadDeferred().then(async ({ AppPages, openingPages }) => {
      const opening = await openingPages(signedIn);
      setPages(<AppPages opening={opening} />);
    });
  }, []);
  return (
    <SafeAreaProvider>
      {pages ?? <SplashScreen onDone={openPages} />}
      <NavigationBarBand />
    </SafeAreaProvider>
  );
}

export function main(): void {
  // Expo initialises the platform binding before this module runs; styling the bars and
  // handing the store to the client only need it to exist.
  setSystemBarStyle();
  forceLeftToRight();
  Api.instance.useStorage(appStorage);
  registerRootComponent(TvVeloriaApp);
}

const styles = StyleSheet.create({
  band: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: systemBarBlack },
});
