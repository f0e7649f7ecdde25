/** The steps of space between and around things, in points. */
export const space = {
  hairline: 2,
  tight: 4,
  snug: 6,
  small: 8,
  modest: 10,
  medium: 12,
  fair: 14,
  regular: 16,
  loose: 18,
  roomy: 20,
  large: 24,
  wide: 28,
  spacious: 32,
} as const;
