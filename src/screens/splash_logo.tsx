import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, type ViewProps } from 'react-native';

import { easeOut, easeOutCubic, fadeEnd, growEnd, growFrom, logoAnimationMs } from './splash_logo_curves';

const curveSteps = 24;

/**
 * `curve` from `from` to `to` while the clock runs from 0 to `end`, then held. The native driver
 * interpolates only in straight pieces, so the curve is laid out as many short ones.
 */
function curveUntil(end: number, points: readonly [number, number, number, number], from: number, to: number) {
  const curve = Easing.bezier(...points);
  const steps = Array.from({ length: curveSteps + 1 }, (_, i) => i / curveSteps);
  return {
    inputRange: [...steps.map((t) => t * end), 1],
    outputRange: [...steps.map((t) => from + (to - from) * curve(t)), to],
  };
}

type Props = ViewProps & {
  /** How far (0 to 1) the animation has already run. */
  startAt: number;
  /** Reduced motion: the logo fades in at full size. */
  still: boolean;
};

/** The splash logo's column: fades in and grows to full size, from `startAt` of the way on. */
export function SplashLogo({ startAt, still, style, ...props }: Props) {
  const [progress] = useState(() => new Animated.Value(startAt));
  const fade = useMemo(() => progress.interpolate(curveUntil(fadeEnd, easeOut, 0, 1)), [progress]);
  const scale = useMemo(() => progress.interpolate(curveUntil(growEnd, easeOutCubic, growFrom, 1)), [progress]);

  useEffect(() => {
    const run = Animated.timing(progress, {
      toValue: 1,
      duration: logoAnimationMs * (1 - startAt),
      easing: Easing.linear,
      useNativeDriver: true,
    });
    run.start();
    return () => run.stop();
  }, [progress, startAt]);

  return <Animated.View style={[style, { opacity: fade, transform: [{ scale: still ? 1 : scale }] }]} {...props} />;
}
