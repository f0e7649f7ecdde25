import { Image, type ImageContentFit } from 'expo-image';
import { type ReactNode, useState } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { useReduceMotion } from '@/hooks/motion';
import { posterFill } from '@/theme';

type Props = {
  /** The picture's address; none, or an empty one, draws the fill without asking for it. */
  uri: string | undefined;
  /** The box: size, corners, position. It is filled dark until the picture covers it. */
  style?: StyleProp<ViewStyle>;
  /** Drawn in the fill while there is no picture (a missing address, or one that failed). */
  fallback?: ReactNode;
  /** Ask every time instead of keeping the picture on disk. */
  uncached?: boolean;
  contentFit?: ImageContentFit;
  /** Lets a recycled list cell drop the previous picture at once. */
  recyclingKey?: string;
  /** What a screen reader hears; without it the picture is decoration (its card names the show). */
  accessibilityLabel?: string;
};

/** A poster or banner picture over the dark poster fill. */
export function PosterImage({
  uri,
  style,
  fallback,
  uncached = false,
  contentFit = 'cover',
  recyclingKey,
  accessibilityLabel,
}: Props) {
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
