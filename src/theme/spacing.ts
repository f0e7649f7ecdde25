/** The steps of space between and around things, in points. */
export const space = {
  hairline: 2,
  tight: 4,
  snug: 6,
  small: 8,
  medium: 12,
  regular: 16,
  loose: 18,
  roomy: 20,
  large: 24,
  wide: 28,
} as const;
