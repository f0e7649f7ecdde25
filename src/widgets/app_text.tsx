import type { ComponentPropsWithRef } from 'react';
import { Text } from 'react-native';

import { maxFontScale } from '@/theme';

export type AppTextProps = ComponentPropsWithRef<typeof Text>;

/** The app's text: follows the system font size up to the app's cap. */
export function AppText(props: AppTextProps) {
  return <Text maxFontSizeMultiplier={maxFontScale} {...props} />;
}
