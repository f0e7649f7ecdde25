import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useLayoutEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { Api } from '@/api';
import { useReduceMotion } from '@/hooks/motion';
import { accentRed, pageBackground, transparent } from '@/theme';
import { space } from '@/theme/spacing';
import { AppText } from '@/widgets/primitives/app_text';

import { pageLogoProgress, removePageLogo } from './splash_handoff';
import { SplashLogo } from './splash_logo';
import { logoAnimationMs } from './splash_logo_curves';

/** How long the logo stays after the saved sign-in has been restored. */
const splashHoldMs = 1100;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

type Props = {
  /** The client whose saved sign-in is restored. */
  api: Api;
  /** Called as the hold begins, with whether a user is signed in: time to build what comes next. */
  onRestored: (signedIn: boolean) => void;
  /** Called once the restore and the hold are over; the root then puts the app's pages in the splash's place. */
  onDone: (signedIn: boolean) => void;
};

export function SplashScreen({ api, onRestored, onDone }: Props) {
  const reduceMotion = useReduceMotion();
  // On the web the page's own logo has been animating since the page opened: carry on from there.
  const [startAt] = useState(() => pageLogoProgress(logoAnimationMs));

  // Before the first paint of this screen, so the page's logo and this one are never both gone.
  useLayoutEffect(removePageLogo, []);

  useEffect(() => {
    let shown = true;
    async function start() {
      // A failing device store moves on signed out rather than holding the splash for ever.
      await api.loadSession().catch(() => undefined);
      if (!shown) return;
      onRestored(api.user !== undefined);
      await delay(splashHoldMs);
      if (shown) onDone(api.user !== undefined);
    }
    void start();
    return () => {
      shown = false;
    };
  }, [api, onRestored, onDone]);

  return (
    <View style={styles.page}>
      <SplashLogo
        startAt={startAt}
        still={reduceMotion}
        style={styles.column}
        accessible
        accessibilityRole="header"
        accessibilityLabel="TV Veloria"
      >
        <AppText variant="logoTvSplash">TV</AppText>
        <AppText variant="logoNameSplash">VELORIA</AppText>
        <LinearGradient
          colors={[transparent, accentRed, transparent]}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={styles.line}
        />
        {/* The platform's own spinner: on the web it is the very drawing the page's logo shows. */}
        <ActivityIndicator color={accentRed} size={22} style={styles.spinner} accessibilityLabel="Loading" />
      </SplashLogo>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: pageBackground },
  column: { alignItems: 'center' },
  line: { width: 80, height: 2, marginTop: space.loose },
  spinner: { marginTop: space.spacious },
});
