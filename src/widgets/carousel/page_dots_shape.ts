import { StyleSheet } from 'react-native';

import { accentRed, faintWhite } from '@/theme';

export const dotSize = 6;
export const pillWidth = 22;
export const dotGap = 6;
/** How much wider the pill is than a dot. */
export const stretch = pillWidth - dotSize;

/** The row's width: every dot, the gaps, and the pill's extra width. */
export const dotsWidth = (count: number) => count * dotSize + (count - 1) * dotGap + stretch;

/** A dot's two layers, both drawn at a dot's place: the faint dot, and the pill it grows into. */
export const dotStyles = StyleSheet.create({
  dots: { height: dotSize },
  dot: { position: 'absolute', left: 0, top: 0, width: pillWidth, height: dotSize },
  faintDot: {
    position: 'absolute',
    left: 0,
    width: dotSize,
    height: dotSize,
    borderRadius: dotSize / 2,
    backgroundColor: faintWhite,
  },
  pill: {
    position: 'absolute',
    left: 0,
    width: pillWidth,
    height: dotSize,
    borderRadius: dotSize / 2,
    backgroundColor: accentRed,
  },
});
