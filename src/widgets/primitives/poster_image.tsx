import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import { useReduceMotion } from '@/hooks/motion';
import { PosterFrame, type PosterImageProps } from '@/widgets/primitives/poster_frame';

/** A poster or banner picture over the dark poster fill. */
export function PosterImage({ uncached = false, contentFit = 'cover', recyclingKey, priority = false, ...frame }: PosterImageProps) {
  const reduceMotion = useReduceMotion();
  return (
    <PosterFrame
      {...frame}
      picture={(address, failed) => (
        <Image
          source={address}
          style={StyleSheet.absoluteFill}
          contentFit={contentFit}
          cachePolicy={uncached ? 'none' : 'disk'}
          transition={reduceMotion ? 0 : 150}
          recyclingKey={recyclingKey}
          priority={priority ? 'high' : 'normal'}
          onError={failed}
          accessible={false}
          // An empty label is an empty alt on the web: the picture itself is never announced.
          accessibilityLabel=""
        />
      )}
    />
  );
}
