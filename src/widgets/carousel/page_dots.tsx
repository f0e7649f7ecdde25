import { memo, useEffect, useMemo, useRef } from 'react';
import { Animated, View } from 'react-native';

import { nativeDriver } from '@/platform/native_driver';
import { dotGap, dotSize, dotStyles as styles, dotsWidth, pillWidth, stretch } from '@/widgets/carousel/page_dots_shape';
import { decorative } from '@/widgets/primitives/decorative';

/**
 * The carousel's page indicator. Each dot's growth into the red pill runs from 0 to 1 on the
 * native driver: the pill is scaled and moved rather than resized, and the dots after it shift by
 * its growth.
 */
export const PageDots = memo(function PageDots({ count, current }: { count: number; current: number }) {
  const growth = useMemo(() => Array.from({ length: count }, () => new Animated.Value(0)), [count]);
  const shown = useRef<Animated.Value[]>(undefined);
  useEffect(() => {
    // A new set of dots takes its state at once; later changes of the current one animate.
    const duration = shown.current === growth ? 300 : 0;
    shown.current = growth;
    const animation = Animated.parallel(
      growth.map((value, i) =>
        Animated.timing(value, { toValue: i === current ? 1 : 0, duration, useNativeDriver: nativeDriver }),
      ),
    );
    animation.start();
    return () => animation.stop();
  }, [growth, current]);

  const shifts = useMemo(() => {
    let before: Animated.AnimatedAddition<number> | Animated.Value = new Animated.Value(0);
    return growth.map((value, i) => {
      const shift = Animated.add(i * (dotSize + dotGap), Animated.multiply(before, stretch));
      before = Animated.add(before, value);
      return shift;
    });
  }, [growth]);

  return (
    <View testID="carousel-dots" style={[styles.dots, { width: dotsWidth(count) }]} pointerEvents="none" {...decorative}>
      {growth.map((value, i) => (
        <Animated.View key={i} style={[styles.dot, { transform: [{ translateX: shifts[i] }] }]}>
          <Animated.View style={[styles.faintDot, { opacity: Animated.subtract(1, value) }]} />
          <Animated.View
            style={[
              styles.pill,
              {
                opacity: value,
                transform: [
                  { translateX: value.interpolate({ inputRange: [0, 1], outputRange: [-stretch / 2, 0] }) },
                  { scaleX: value.interpolate({ inputRange: [0, 1], outputRange: [dotSize / pillWidth, 1] }) },
                ],
              },
            ]}
          />
        </Animated.View>
      ))}
    </View>
  );
});
