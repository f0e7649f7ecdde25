import { type ComponentType, type ReactElement, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenRegistry } from '@/navigation/navigator';
import { SplashScreen } from '@/screens/splash';
import { pageBackground } from '@/theme';

type Deferred = typeof import('./deferred');

let loading: Promise<Deferred> | undefined;
let loaded: Deferred | undefined;

/** Starts loading everything but the splash (once); the splash's hold gives it the time. */
export function loadDeferred(): Promise<Deferred> {
  loading ??= import('./deferred').then((parts) => (loaded = parts));
  return loading;
}

/**
 * A piece of the deferred chunk, drawn at once when the chunk is there (as it is once the splash
 * has held); until it arrives, `waiting`.
 */
function deferred<K extends keyof Deferred>(name: K, waiting: ReactElement | null): Deferred[K] {
  function Deferred(props: object) {
    const [parts, setParts] = useState(loaded);
    useEffect(() => {
      if (parts) return undefined;
      let shown = true;
      void loadDeferred().then((ready) => shown && setParts(ready));
      return () => {
        shown = false;
      };
    }, [parts]);
    if (!parts) return waiting;
    const Part = parts[name] as ComponentType<object>;
    return <Part {...props} />;
  }
  return Deferred as Deferred[K];
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: pageBackground } });
const screen = <K extends keyof Deferred>(name: K) => deferred(name, <View style={styles.page} />);

/** The icon Paper's components draw by name; they all come with the chunk, and so does it. */
export const PaperIcon = deferred('CommunityIcon', null);

/** The app's snack bar for notices about the sign-in; none can come before a screen has asked. */
export const SessionNoticeBar = deferred('SessionNoticeBar', null);

/** The splash, which sets the rest loading as soon as it is on screen. */
function FirstScreen() {
  useEffect(() => void loadDeferred(), []);
  return <SplashScreen />;
}

/** The screen of each route; the only place that maps names to screens. */
export const appScreens: ScreenRegistry = {
  splash: FirstScreen,
  home: screen('MainNav'),
  landing: screen('LandingScreen'),
  search: screen('SearchScreen'),
  profile: screen('ProfileScreen'),
  show: screen('ShowDetailScreen'),
  watch: screen('WatchScreen'),
  watchlist: screen('WatchlistScreen'),
  login: screen('LoginScreen'),
  register: screen('RegisterScreen'),
};
