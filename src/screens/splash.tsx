import { LinearGradient } from 'expo-linear-gradient';
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { Api } from '@/api';
import { useMounted } from '@/hooks/use_mounted';
import { replace } from '@/navigation';
import { LandingScreen } from '@/screens/landing';
import { MainNav } from '@/screens/main_nav';
import { accentRed, pageBackground, transparent, white } from '@/theme';

/** How long the logo stays after the saved sign-in has been restored. */
export const splashHoldMs = 1100;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export function SplashScreen() {
  const mounted = useMounted();

  useEffect(() => {
    async function _start() {
      // A failing device store moves on signed out rather than holding the splash for ever.
      await Api.instance.loadSession().catch(() => undefined);
      await delay(splashHoldMs);
      if (!mounted()) return;
      if (Api.instance.user) replace(MainNav);
      else replace(LandingScreen);
    }
    void _start();
  }, [mounted]);

  return (
    <View style={styles.page}>
      <View style={styles.column} accessible accessibilityRole="header" accessibilityLabel="TV Veloria">
        <Text style={styles.tv}>TV</Text>
        <Text style={styles.name}>VELORIA</Text>
        <LinearGradient
          colors={[transparent, accentRed, transparent]}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={styles.line}
        />
        <ActivityIndicator color={accentRed} size={22} style={styles.spinner} accessibilityLabel="Loading" />
      </View>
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
