import { memo } from 'react';
import { View, type ViewStyle } from 'react-native';

import { dotGap, dotSize, dotStyles as styles, dotsWidth, pillWidth, stretch } from '@/widgets/carousel/page_dots_shape';
import { decorative } from '@/widgets/primitives/decorative';

// React Native's style type lacks CSS transitions; the web build writes them as the page's CSS.
// The browser runs them off the main thread, where an animation library would tick in script.
const moves = {
  transitionProperty: 'transform, opacity',
  transitionDuration: '300ms',
  transitionTimingFunction: 'ease-in-out',
} as ViewStyle;
const grown = { opacity: 1, transform: [{ translateX: 0 }, { scaleX: 1 }] };
const shrunk = { opacity: 0, transform: [{ translateX: -stretch / 2 }, { scaleX: dotSize / pillWidth }] };

/**
 * The carousel's page indicator. The current dot grows into the red pill over 300 ms: the pill is
 * scaled and moved rather than resized, and the dots after it shift by its growth.
 */
export const PageDots = memo(function PageDots({ count, current }: { count: number; current: number }) {
  return (
    // A new set of dots takes its state at once; later changes of the current one animate.
    <View
      key={count}
      testID="carousel-dots"
      style={[styles.dots, { width: dotsWidth(count) }]}
      pointerEvents="none"
      {...decorative}
    >
      {Array.from({ length: count }, (_, i) => (
        <View
          key={i}
          style={[styles.dot, moves, { transform: [{ translateX: i * (dotSize + dotGap) + (i > current ? stretch : 0) }] }]}
        >
          <View style={[styles.faintDot, moves, { opacity: i === current ? 0 : 1 }]} />
          <View style={[styles.pill, moves, i === current ? grown : shrunk]} />
        </View>
      ))}
    </View>
  );
});
