import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Text as SvgText } from 'react-native-svg';

import { accentRed } from '@/theme';
import { decorativeSvg } from '@/widgets/primitives/decorative_svg';
import { svgFontFamily } from '@/widgets/primitives/svg_font';

type Props = {
  text: string;
  /** The drawing's box; whatever of the number falls outside it is cut off. */
  width: number;
  height: number;
  size: number;
  strokeWidth: number;
  /** Where the baseline lies, from the top of the box. */
  baseline: number;
  letterSpacing?: number;
  /** Narrows the glyphs (and their outline) so the number takes exactly this width. */
  fitWidth?: number;
  style?: StyleProp<ViewStyle>;
};

/** A number drawn only as an accent-red outline: decoration, hidden from screen readers. */
export function OutlinedNumber({ text, width, height, size, strokeWidth, baseline, letterSpacing, fitWidth, style }: Props) {
  const fit = fitWidth === undefined ? {} : { textLength: fitWidth, lengthAdjust: 'spacingAndGlyphs' as const };
  return (
    <Svg width={width} height={height} style={style} pointerEvents="none" {...decorativeSvg}>
      <SvgText
        x={0}
        y={baseline}
        fontFamily={svgFontFamily}
        fontSize={size}
        fontWeight="900"
        letterSpacing={letterSpacing}
        fill="none"
        stroke={accentRed}
        strokeWidth={strokeWidth}
        {...fit}
      >
        {text}
      </SvgText>
    </Svg>
  );
}
