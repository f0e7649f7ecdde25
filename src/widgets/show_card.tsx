import { Image } from 'expo-image';
import { memo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Show } from '@/api';
import { useReduceMotion } from '@/hooks/motion';
import { Icon } from '@/icons/icon';
import { push } from '@/navigation/moves';
import { mutedGrey, posterFill, rippleLight, white } from '@/theme';
import { AppText } from '@/widgets/app_text';

type Props = { show: Show; width: number; height: number };

/** The poster card of one show: its poster, its title in two lines; a tap opens the show. */
export const ShowCard = memo(function ShowCard({ show, width, height }: Props) {
  const { id, title, thumbnail } = show;
  // Remembers which address failed, so a card given another show tries its poster afresh.
  const [failed, setFailed] = useState<string>();
  const poster = thumbnail && thumbnail !== failed ? thumbnail : undefined;
  const reduceMotion = useReduceMotion();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={() => push('show', { id })}
      android_ripple={{ color: rippleLight, foreground: true }}
      style={({ pressed }) => [styles.card, { width }, pressed && styles.pressed]}
    >
      <View style={[styles.poster, { width, height }]}>
        {poster ? (
          <Image
            source={poster}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
            cachePolicy="disk"
            transition={reduceMotion ? 0 : 150}
            recyclingKey={String(id)}
            onError={() => setFailed(poster)}
            // The card reads as the title; the picture adds nothing for a screen reader.
            accessible={false}
            accessibilityLabel=""
          />
        ) : (
          <Placeholder />
        )}
      </View>
      <AppText style={styles.title} numberOfLines={2}>
        {title}
      </AppText>
    </Pressable>
  );
});

/** The fallback poster: the dark fill with the film icon. */
function Placeholder() {
  return (
    <View style={styles.placeholder}>
      <Icon name="baseline-movie" size={36} color={mutedGrey} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 8, overflow: 'hidden' },
  pressed: { opacity: 0.85 },
  poster: { borderRadius: 8, overflow: 'hidden', backgroundColor: posterFill },
  placeholder: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { color: white, fontSize: 13, fontWeight: '500', marginTop: 6, lineHeight: 17 },
});
