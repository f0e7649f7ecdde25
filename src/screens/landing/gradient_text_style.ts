import type { TextStyle } from 'react-native';

export type GradientTextProps = {
  text: string;
  colors: readonly [string, string];
  /** `down` paints from top to bottom, `across` from left to right. */
  direction: 'down' | 'across';
  /** Read as a heading of the page's second level. */
  heading: boolean;
};

export const gradientEnd = { down: { x: 0, y: 1 }, across: { x: 1, y: 0 } } as const;

export const centred: TextStyle = { textAlign: 'center' };

export function headingProps(heading: boolean) {
  return heading ? ({ accessibilityRole: 'header', 'aria-level': 2 } as const) : {};
}
