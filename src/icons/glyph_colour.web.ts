import type { ViewStyle } from 'react-native';

/**
 * How an icon takes its colour. Forced colours replace the page's colours but leave those an SVG
 * sets itself, so the glyph is filled with the text colour of a holder around it, which they do
 * replace with the system's.
 */
export function glyphColour(color: string): { fill: string; holder?: ViewStyle } {
  // React Native's view style type lacks the property; the web build passes it to the page's CSS.
  return { fill: 'currentColor', holder: { color } as ViewStyle };
}
