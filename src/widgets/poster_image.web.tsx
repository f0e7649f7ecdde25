import { type CSSProperties, type SyntheticEvent, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useReduceMotion } from '@/hooks/motion';
import { posterFill } from '@/theme';
import type { PosterImageProps } from '@/widgets/poster_image_props';

/**
 * A poster or banner picture over the dark poster fill. On the web it is the browser's own
 * picture, decoded off the main thread and faded in by the compositor: lists build many of these
 * while they scroll. The browser's cache keeps pictures, so nothing here chooses a cache.
 */
export function PosterImage({ uri, style, fallback, contentFit = 'cover', accessibilityLabel }: PosterImageProps) {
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
        <img
          // A new address is a new picture, faded in afresh.
          key={shown}
          src={shown}
          // The picture itself is never announced.
          alt=""
          decoding="async"
          draggable={false}
          onLoad={reduceMotion ? undefined : fadeIn}
          onError={() => setFailed(shown)}
          style={{ ...pictureStyle, objectFit: contentFit }}
        />
      )}
    </View>
  );
}

// Run on the element itself: the fade needs no render, and it sends no events for the page to handle.
const fadeIn = (event: SyntheticEvent<HTMLImageElement>) => {
  event.currentTarget.animate([{ opacity: 0 }, { opacity: 1 }], 150);
};

const pictureStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  pointerEvents: 'none',
};

const styles = StyleSheet.create({
  fill: { backgroundColor: posterFill, overflow: 'hidden' },
});
