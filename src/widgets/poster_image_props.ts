import type { ImageContentFit } from 'expo-image';
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type PosterImageProps = {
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
