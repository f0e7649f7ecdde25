import { StyleSheet, View } from 'react-native';

import { Icon } from '@/icons/icon';
import { inProgress, timeLeftText, watched } from '@/player/continue_watching';
import type { EpisodeProgress } from '@/player/progress_store';
import { mutedGrey } from '@/theme';
import { space } from '@/theme/spacing';
import { AppText } from '@/widgets/primitives/app_text';
import { ProgressBar } from '@/widgets/primitives/progress_bar';

/** What a screen reader adds to an episode's row: "12 min left", "Watched", or nothing. */
export function progressWords(entry: EpisodeProgress | undefined): string | undefined {
  if (!entry) return undefined;
  if (watched(entry)) return 'Watched';
  if (inProgress(entry)) return timeLeftText(entry.position, entry.duration);
  return undefined;
}

/** The red bar along the foot of an episode's still while it is under way. */
export function StillProgress({ entry }: { entry: EpisodeProgress | undefined }) {
  if (!entry || !inProgress(entry)) return null;
  return <ProgressBar share={entry.position / entry.duration} />;
}

/** "Watched" with a check, for an episode watched past 95 %. */
export function WatchedMark({ entry }: { entry: EpisodeProgress | undefined }) {
  if (!entry || !watched(entry)) return null;
  return (
    <View style={styles.mark}>
      <Icon name="baseline-check" size={14} color={mutedGrey} />
      <AppText variant="captionTight">Watched</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  mark: { flexDirection: 'row', alignItems: 'center', columnGap: space.tight },
});
