import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { accentRed, pageBackground, transparent, white } from '@/theme';

export function SplashScreen() {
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
