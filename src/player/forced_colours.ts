import type { ViewStyle } from 'react-native';

/** A colour that must stay as drawn when the system forces its own (the browser's forced colours). */
export const forcedColoursKept: ViewStyle = {};
