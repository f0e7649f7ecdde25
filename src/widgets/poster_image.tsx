import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useReduceMotion } from '@/hooks/motion';
import { posterFill } from '@/theme';
import type { PosterImageProps } from '@/widgets/poster_image_props';

/** A poster or banner picture over the dark poster fill. */
export function PosterImage({
  uri,
  style,
  fallback,
  uncached = false,
  contentFit = 'cover',
  recyclingKey,
  accessibilityLabel,
}: PosterImageProps) {
  // Remembers which address failed, so the same box given another address tries it afresh.
  const [failed, setFailed] = useState<string>();
  const reduceMotion = useReduceMotion();
  const shown = uri && uri !== failed ? uri : undefined;
  const label = accessibilityLabel === undefined ? {} : { accessibilityLabel, accessibilityRole: 'image' as const };
  return (
    <View style={[styles.fill, style]} {...label} accessible={accessibilityLabel !== undefined}>
      {shown === undefined ? (
        fallback
      ) : (
        <Image
          source={shown}
          style={StyleSheet.absoluteFill}
          contentFit={contentFit}
          cachePolicy={uncached ? 'none' : 'disk'}
          transition={reduceMotion ? 0 : 150}
          recyclingKey={recyclingKey}
          onError={() => setFailed(shown)}
          accessible={false}
          // An empty label is an empty alt on the web: the picture itself is never announced.
          accessibilityLabel=""
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { backgroundColor: posterFill, overflow: 'hidden' },
});
