import { useCallback, useEffect, useState } from 'react';
import { Animated, Easing, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useHomeQuery } from '@/api';
import { useReduceMotion } from '@/hooks/motion';
import { push, replace } from '@/navigation/moves';
import { nativeDriver } from '@/platform/native_driver';
import { pageBackground } from '@/theme';
import { space } from '@/theme/spacing';
import { NoticeSnackbar } from '@/widgets/page/notice_snackbar';
import { inPageFrame } from '@/widgets/page/page_frame';
import { QueryStatus } from '@/widgets/page/status_views';
import { useRefreshControl } from '@/widgets/primitives/refresh';

import { FaqSection } from './landing/faq';
import { FeaturesSection } from './landing/features';
import { FinalCtaSection } from './landing/final_cta';
import { Hero } from './landing/hero';
import { StepsSection } from './landing/steps';
import { TopTenSection } from './landing/trending_strip';

/** One way of the wall's drift, up or back down. */
const driftMs = 14_000;

// Register and sign-in open above the page, which stays as it is below them.
function goRegister() {
  push('register');
}

function goLogin() {
  push('login');
}

// The shell takes the page's place, so back never returns here.
function goBrowse() {
  replace('home');
}

function driftTo(ctrl: Animated.Value, toValue: number) {
  return Animated.timing(ctrl, { toValue, duration: driftMs, easing: Easing.linear, useNativeDriver: nativeDriver });
}

/** The page for viewers who are not signed in: the pitch over a drifting poster wall, then the bands. */
export function LandingScreen({ notice }: { notice?: string }) {
  const home = useHomeQuery();
  const { refetch, isFetching } = home;
  const reload = useCallback(() => refetch(), [refetch]);
  const [floatCtrl] = useState(() => new Animated.Value(0));
  const reduceMotion = useReduceMotion();
  const insets = useSafeAreaInsets();

  useEffect(() => {
    if (reduceMotion) {
      floatCtrl.setValue(0);
      return undefined;
    }
    const drift = Animated.loop(Animated.sequence([driftTo(floatCtrl, 1), driftTo(floatCtrl, 0)]));
    drift.start();
    return () => drift.stop();
  }, [floatCtrl, reduceMotion]);

  const refreshControl = useRefreshControl(reload, isFetching);

  return (
    <View style={styles.page}>
      {/* A reload keeps the page as it was, and one that fails leaves it so. */}
      <QueryStatus query={home} keepWhileReloading retry={() => void reload()} frame={inPageFrame}>
        {(data) => (
          <ScrollView
            refreshControl={refreshControl}
            alwaysBounceVertical
            contentContainerStyle={{ paddingBottom: insets.bottom + space.spacious }}
          >
            <Hero data={data} floatCtrl={floatCtrl} onRegister={goRegister} onLogin={goLogin} onBrowse={goBrowse} />
            {data.topTen.length > 0 && <TopTenSection shows={data.topTen} />}
            <FeaturesSection />
            <StepsSection />
            <FaqSection />
            <FinalCtaSection onRegister={goRegister} />
          </ScrollView>
        )}
      </QueryStatus>
      {/* A sign-out that could not clear the device says so here, whatever the page shows. */}
      <NoticeSnackbar text={notice} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: pageBackground },
});
