import { StyleSheet, View } from 'react-native';

import { space } from '@/theme/spacing';
import { AppText } from '@/widgets/primitives/app_text';

import { formatCount } from './format';

type Props = { showCount: number; episodeCount: number };

/** The catalogue's size and promises, four statistics spread across the width. */
export function StatsRow({ showCount, episodeCount }: Props) {
  // The singular is chosen from the raw count, not the shortened text: 1 gives "1 Show", 0 gives
  // "0 Shows" and 1,250 gives "1.3K Shows".
  return (
    <View style={styles.row}>
      <Stat value={formatCount(showCount)} label={showCount === 1 ? 'Show' : 'Shows'} />
      <Stat value={formatCount(episodeCount)} label={episodeCount === 1 ? 'Episode' : 'Episodes'} />
      <Stat value="HD" label="Quality" />
      <Stat value="24/7" label="Stream" />
    </View>
  );
}

// One text, so a screen reader reads value and label together ("128 Shows").
function Stat({ value, label }: { value: string; label: string }) {
  return (
    <AppText style={styles.stat}>
      <AppText variant="statValue">{value}</AppText>
      {'\n'}
      <AppText variant="statLabel">{label}</AppText>
    </AppText>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignSelf: 'stretch', marginTop: space.wide },
  stat: { flex: 1, textAlign: 'center' },
});
