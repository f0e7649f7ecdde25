import { registerRootComponent } from 'expo';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Api } from '@/api';
import { appStorage } from '@/api/storage';
import { AppProviders } from '@/app/app_providers';
import { appScreens, PaperIcon, SessionNoticeBar } from '@/app/screens';
import { Navigator } from '@/navigation/navigator';
import { forceLeftToRight } from '@/platform/layout_direction';
import { setSystemBarStyle } from '@/platform/system_bars';
import { systemBarBlack } from '@/theme';
import { buildTheme } from '@/theme/build_theme';

const firstPage = { name: 'splash' } as const;

// Icons named by text in Paper components come from the same single icon set.
const paperSettings = { icon: PaperIcon };

// Edge to edge, the system navigation bar is see-through: paint its band near-black.
function NavigationBarBand() {
  const { bottom } = useSafeAreaInsets();
  if (bottom === 0) return null;
  return <View pointerEvents="none" style={[styles.band, { height: bottom }]} />;
}

export function TvVeloriaApp() {
  const theme = useMemo(() => buildTheme(), []);
  return (
    <AppProviders theme={theme} paperSettings={paperSettings}>
      <Navigator theme={theme.navigation} initial={firstPage} screens={appScreens} />
      <NavigationBarBand />
      <SessionNoticeBar />
    </AppProviders>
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
