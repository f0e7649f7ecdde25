import type { ViewStyle } from 'react-native';

// React Native's style type lacks the property; the web build passes it to the page's CSS.
export const forcedColoursKept = { forcedColorAdjust: 'none' } as ViewStyle;
