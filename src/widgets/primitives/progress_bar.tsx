import { StyleSheet, View } from 'react-native';

import { accentRed, seekTrack } from '@/theme';
import { decorative } from '@/widgets/primitives/decorative';

/** The thin red bar of how far an episode has been watched, along the foot of its still. */
export function ProgressBar({ share }: { share: number }) {
  const width = `${Math.round(Math.min(1, Math.max(0, share)) * 100)}%` as const;
  return (
    <View style={styles.track} {...decorative}>
      <View style={[styles.played, { width }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 4, backgroundColor: seekTrack },
  played: { height: 4, backgroundColor: accentRed },
});
