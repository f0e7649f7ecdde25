import { useEffect, useState } from 'react';
import { Animated, Easing, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useReduceMotion } from '@/hooks/motion';
import { useHomeFeed } from '@/hooks/use_home_feed';
import { push, replace } from '@/navigation/moves';
import { pageBackground } from '@/theme';
import { NoticeSnackbar } from '@/widgets/notice_snackbar';
import { PageFrame } from '@/widgets/page_frame';
import { useRefreshControl } from '@/widgets/refresh';
import { BusyView, FailureView } from '@/widgets/status_views';

import { FaqSection } from './landing/faq';
import { FeaturesSection } from './landing/features';
import { FinalCtaSection } from './landing/final_cta';
import { Hero } from './landing/hero';
import { StepsSection } from './landing/steps';
import { TopTenSection } from './landing/trending_strip';

/** One way of the wall's drift, up or back down. */
const driftMs = 14_000;

// Register and sign-in open above the page, which stays as it is below them.
function _goRegister() {
  push('register');
}

function _goLogin() {
  push('login');
}

// The shell takes the page's place, so back never returns here.
function _goBrowse() {
  replace('home');
}

function driftTo(ctrl: Animated.Value, toValue: number) {
  return Animated.timing(ctrl, { toValue, duration: driftMs, easing: Easing.linear, useNativeDriver: true });
}

/** The page for viewers who are not signed in: the pitch over a drifting poster wall, then the bands. */
export function LandingScreen({ notice }: { notice?: string }) {
  const { _data, _error, _load } = useHomeFeed();
  const [_floatCtrl] = useState(() => new Animated.Value(0));
  const reduceMotion = useReduceMotion();
  const insets = useSafeAreaInsets();

  useEffect(() => {
    if (reduceMotion) {
      _floatCtrl.setValue(0);
      return undefined;
    }
    const drift = Animated.loop(Animated.sequence([driftTo(_floatCtrl, 1), driftTo(_floatCtrl, 0)]));
    drift.start();
    return () => drift.stop();
  }, [_floatCtrl, reduceMotion]);

  const refreshControl = useRefreshControl(_load);

  return (
    <View style={styles.page}>
      {_data === undefined ? (
        <PageFrame>{_error === undefined ? <BusyView /> : <FailureView text={_error} onRetry={() => void _load()} />}</PageFrame>
      ) : (
        <ScrollView
          refreshControl={refreshControl}
          alwaysBounceVertical
          contentContainerStyle={{ paddingBottom: insets.bottom + 32 }}
        >
          <Hero data={_data} floatCtrl={_floatCtrl} onRegister={_goRegister} onLogin={_goLogin} onBrowse={_goBrowse} />
          {_data.topTen.length > 0 && <TopTenSection shows={_data.topTen} />}
          <FeaturesSection />
          <StepsSection />
          <FaqSection />
          <FinalCtaSection onRegister={_goRegister} />
        </ScrollView>
      )}
      {/* A sign-out that could not clear the device says so here, whatever the page shows. */}
      <NoticeSnackbar text={notice} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: pageBackground },
});
