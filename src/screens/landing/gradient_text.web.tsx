import type { TextStyle } from 'react-native';

import { AppText } from '@/widgets/primitives/app_text';

import { centred, type GradientTextProps, headingProps } from './gradient_text_style';

const cssDirection = { down: 'to bottom', across: 'to right' } as const;

/**
 * Heavy centred text painted with a two-colour gradient by the browser itself (`background-clip:
 * text`): the words are in the page once, wrap and scale as plain text, and copy as they read.
 */
export function GradientText({ text, colors, direction, heading }: GradientTextProps) {
  const paint = {
    backgroundImage: `linear-gradient(${cssDirection[direction]}, ${colors[0]}, ${colors[1]})`,
    backgroundClip: 'text',
    color: 'transparent',
  } as TextStyle;
  return (
    <AppText variant="gradientHeadline" style={[centred, paint]} {...headingProps(heading)}>
      {text}
    </AppText>
  );
}
