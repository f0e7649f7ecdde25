import type { ViewStyle } from 'react-native';

/** How an icon takes its colour: on a phone each glyph is filled with it. */
export function glyphColour(color: string): { fill: string; holder?: ViewStyle } {
  return { fill: color };
}
