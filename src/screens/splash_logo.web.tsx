import { StyleSheet, View, type ViewProps, type ViewStyle } from 'react-native';

import { easeOut, easeOutCubic, fadeEnd, growEnd, growFrom, logoAnimationMs } from './splash_logo_curves';

// On the web the logo animates by CSS, as the page's own logo does, which the browser runs off
// the main thread; it takes no animation library into the script the page runs first.

const bezier = (points: readonly number[]) => `cubic-bezier(${points.join(', ')})`;
const fade = { '0%': { opacity: 0 }, '100%': { opacity: 1 } };
const grow = { '0%': { transform: `scale(${growFrom})` }, '100%': { transform: 'scale(1)' } };

// React Native's style type lacks CSS animations; the web build writes them as the page's CSS.
const styles = StyleSheet.create({
  fadeAndGrow: {
    animationKeyframes: [fade, grow],
    animationDuration: `${logoAnimationMs * fadeEnd}ms, ${logoAnimationMs * growEnd}ms`,
    animationTimingFunction: `${bezier(easeOut)}, ${bezier(easeOutCubic)}`,
    animationFillMode: 'both',
  } as ViewStyle,
  fadeOnly: {
    animationKeyframes: [fade],
    animationDuration: `${logoAnimationMs * fadeEnd}ms`,
    animationTimingFunction: bezier(easeOut),
    animationFillMode: 'both',
  } as ViewStyle,
});

type Props = ViewProps & {
  /** How far (0 to 1) the animation has already run. */
  startAt: number;
  /** Reduced motion: the logo fades in at full size. */
  still: boolean;
};

/** The splash logo's column: fades in and grows to full size, from `startAt` of the way on. */
export function SplashLogo({ startAt, still, style, ...props }: Props) {
  // Started that far back, so it carries on from the page's logo.
  const since = `${-logoAnimationMs * startAt}ms`;
  const runFrom = { animationDelay: `${since}, ${since}` } as ViewStyle;
  return <View style={[style, still ? styles.fadeOnly : styles.fadeAndGrow, runFrom]} {...props} />;
}
