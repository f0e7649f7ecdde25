import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { ActivityIndicator, Animated, Easing, StyleSheet, View } from 'react-native';

import { Api } from '@/api';
import { useReduceMotion } from '@/hooks/motion';
import { openingPages } from '@/navigation/linking';
import { openPages, replace } from '@/navigation/moves';
import { accentRed, pageBackground, transparent, white } from '@/theme';
import { AppText } from '@/widgets/app_text';

import { pageLogoProgress, removePageLogo } from './splash_handoff';

/** How long the logo stays after the saved sign-in has been restored. */
const splashHoldMs = 1100;
/** The logo's animation: fully shown by 0.6 of it, full size by 0.7. */
const logoAnimationMs = 1100;

// The same curves as the web page's own logo in public/index.html (CSS ease-out and ease-out-cubic).
const easeOut = Easing.bezier(0, 0, 0.58, 1);
const easeOutCubic = Easing.bezier(0.215, 0.61, 0.355, 1);
const curveSteps = 24;

/**
 * `curve` from `from` to `to` while the clock runs from 0 to `end`, then held. The native driver
 * interpolates only in straight pieces, so the curve is laid out as many short ones.
 */
function curveUntil(end: number, curve: (t: number) => number, from: number, to: number) {
  const steps = Array.from({ length: curveSteps + 1 }, (_, i) => i / curveSteps);
  return {
    inputRange: [...steps.map((t) => t * end), 1],
    outputRange: [...steps.map((t) => from + (to - from) * curve(t)), to],
  };
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export function SplashScreen() {
  const reduceMotion = useReduceMotion();
  // On the web the page's own logo has been animating since the page opened: carry on from there.
  const [startAt] = useState(() => pageLogoProgress(logoAnimationMs));
  const [progress] = useState(() => new Animated.Value(startAt));
  const fade = useMemo(
    () => progress.interpolate(curveUntil(0.6, easeOut, 0, 1)),
    [progress],
  );
  const scale = useMemo(
    () => progress.interpolate(curveUntil(0.7, easeOutCubic, 0.92, 1)),
    [progress],
  );

  // Before the first paint of this screen, so the page's logo and this one are never both gone.
  useLayoutEffect(removePageLogo, []);

  useEffect(() => {
    const run = Animated.timing(progress, {
      toValue: 1,
      duration: logoAnimationMs * (1 - startAt),
      easing: Easing.linear,
      useNativeDriver: true,
    });
    run.start();
    return () => run.stop();
  }, [progress, startAt]);

  useEffect(() => {
    let shown = true;
    async function start() {
      // A failing device store moves on signed out rather than holding the splash for ever.
      await Api.instance.loadSession().catch(() => undefined);
      await delay(splashHoldMs);
      if (!shown) return;
      const signedIn = Api.instance.user !== undefined;
      // Opened at an address: its page, above the shell. Otherwise the shell or the landing page.
      const linked = await openingPages(signedIn);
      if (!shown) return;
      if (linked) openPages(linked);
      else replace(signedIn ? 'home' : 'landing');
    }
    void start();
    return () => {
      shown = false;
    };
  }, []);

  return (
    <View style={styles.page}>
      <Animated.View
        style={[styles.column, { opacity: fade, transform: [{ scale: reduceMotion ? 1 : scale }] }]}
        accessible
        accessibilityRole="header"
        accessibilityLabel="TV Veloria"
      >
        <AppText style={styles.tv}>TV</AppText>
        <AppText style={styles.name}>VELORIA</AppText>
        <LinearGradient
          colors={[transparent, accentRed, transparent]}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={styles.line}
        />
        {/* The platform's own spinner: on the web it is the very drawing the page's logo shows. */}
        <ActivityIndicator color={accentRed} size={22} style={styles.spinner} accessibilityLabel="Loading" />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: pageBackground },
  column: { alignItems: 'center' },
  tv: { color: accentRed, fontSize: 64, fontWeight: '900', letterSpacing: 4 },
  name: { color: white, fontSize: 22, fontWeight: '700', letterSpacing: 8 },
  line: { width: 80, height: 2, marginTop: 18 },
  spinner: { marginTop: 32 },
});
