import { memo } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { glyphColour } from '@/icons/glyph_colour';
import { type GlyphName, glyphs } from '@/icons/glyphs';
import { decorative } from '@/widgets/primitives/decorative';
import { decorativeSvg } from '@/widgets/primitives/decorative_svg';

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
  const { fill, holder } = glyphColour(color);
  const glyph = (
    <Svg width={size} height={size} viewBox="0 0 24 24" style={holder ? undefined : style} {...decorativeSvg}>
      {glyphs[name].map((d) => (
        <Path key={d} d={d} fill={fill} />
      ))}
    </Svg>
  );
  if (!holder) return glyph;
  return (
    <View style={[holder, style]} {...decorative}>
      {glyph}
    </View>
  );
});
