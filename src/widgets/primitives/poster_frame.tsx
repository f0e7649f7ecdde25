import type { ImageContentFit } from 'expo-image';
import { type ReactNode, useState } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { posterFill } from '@/theme';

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
  /**
   * The largest picture of the page's first screen: asked for at once and ahead of the rest. On
   * the web every other picture waits until it comes near the screen.
   */
  priority?: boolean;
  /**
   * On the web: asked for as soon as it is built, with the page, at the usual priority (a backdrop
   * all of whose pictures are on the first screen), instead of waiting until it nears the screen.
   */
  withPage?: boolean;
  /**
   * On the web: how wide, in points, the picture is drawn once it covers the box (`coverWidth`); the
   * browser then asks for the narrower copy the screen's density needs.
   */
  drawnWidth?: number;
};

type FrameProps = Pick<PosterImageProps, 'uri' | 'style' | 'fallback' | 'accessibilityLabel'> & {
  /** Draws the picture at `address`, calling `failed` when it cannot be shown. */
  picture: (address: string, failed: () => void) => ReactNode;
};

/** The dark poster fill, named for screen readers when labelled, with the picture or the fallback in it. */
export function PosterFrame({ uri, style, fallback, accessibilityLabel, picture }: FrameProps) {
  // Remembers which address failed, so the same box given another address tries it afresh.
  const [failed, setFailed] = useState<string>();
  const shown = uri && uri !== failed ? uri : undefined;
  const label = accessibilityLabel === undefined ? {} : { accessibilityLabel, accessibilityRole: 'image' as const };
  return (
    <View style={[styles.fill, style]} {...label} accessible={accessibilityLabel !== undefined}>
      {shown === undefined ? fallback : picture(shown, () => setFailed(shown))}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { backgroundColor: posterFill, overflow: 'hidden' },
});
