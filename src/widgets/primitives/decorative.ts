/**
 * Spread on a layer that only decorates (a gradient, an outline, dots): screen readers skip it
 * and everything in it, on Android and on the web.
 */
export const decorative = {
  importantForAccessibility: 'no-hide-descendants',
  accessibilityElementsHidden: true,
  'aria-hidden': true,
} as const;
