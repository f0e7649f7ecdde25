import type { ComponentPropsWithRef } from 'react';
import { Text } from 'react-native';

import { maxFontScale } from '@/theme';
import { type TextVariant, textVariants } from '@/theme/text_variants';

export type AppTextProps = ComponentPropsWithRef<typeof Text> & {
  /** The step of the type scale: size, line height, weight and colour. */
  variant?: TextVariant;
};

/** The app's text: a step of the type scale, following the system font size up to the app's cap. */
export function AppText({ variant, style, ...props }: AppTextProps) {
  return <Text maxFontSizeMultiplier={maxFontScale} style={variant ? [textVariants[variant], style] : style} {...props} />;
}
