/**
 * Spread on a part of the screen that is laid out but not in view (a carousel's other slides):
 * screen readers skip it and everything in it.
 */
export const outOfReach = {
  importantForAccessibility: 'no-hide-descendants',
  accessibilityElementsHidden: true,
} as const;
