import { memo } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { type GlyphName, glyphs } from '@/icons/glyphs';

export type { GlyphName };

type Props = {
  name: GlyphName;
  size?: number;
  color: string;
  style?: StyleProp<ViewStyle>;
};

/**
 * The app's one icon component. Icons are decoration beside a label: the control that holds one
 * carries the name a screen reader hears, so the glyph itself is hidden from it.
 */
export const Icon = memo(function Icon({ name, size = 24, color, style }: Props) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      style={style}
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {glyphs[name].map((d) => (
        <Path key={d} d={d} fill={color} />
      ))}
    </Svg>
  );
});
