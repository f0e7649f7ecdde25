import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { bandDark, pageBackground } from '@/theme';
import { space } from '@/theme/spacing';

/** A full-width band of the page on a near-black gradient, so bands read as separate. */
export function Band({ children }: { children: ReactNode }) {
  return (
    <LinearGradient colors={[pageBackground, bandDark, pageBackground]} style={styles.band}>
      {children}
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  band: { paddingHorizontal: space.roomy, paddingVertical: 40 },
});
