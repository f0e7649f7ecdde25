import type { Ref } from 'react';
import {
  type AccessibilityRole,
  Pressable,
  type PressableProps,
  type StyleProp,
  StyleSheet,
  type View,
  type ViewStyle,
} from 'react-native';

import { rippleLight } from '@/theme';

type Props = Omit<PressableProps, 'accessibilityRole' | 'accessibilityLabel' | 'style' | 'android_ripple'> & {
  // A control cannot be built without the name and kind a screen reader announces.
  accessibilityRole: AccessibilityRole;
  accessibilityLabel: string;
  style?: StyleProp<ViewStyle>;
  /** Icon buttons: the ripple is a circle of this radius, free of the control's bounds. */
  borderlessRadius?: number;
  /** For a control that takes focus back (a menu's opener) or is measured (a menu's anchor). */
  ref?: Ref<View>;
};

/** Anything tappable: the theme's ripple on Android, a slight fade while pressed everywhere. */
export function Touchable({ style, borderlessRadius, ...props }: Props) {
  const ripple =
    borderlessRadius === undefined
      ? { color: rippleLight, foreground: true }
      : { color: rippleLight, borderless: true, radius: borderlessRadius };
  return (
    <Pressable
      android_ripple={ripple}
      style={({ pressed }) => [style, pressed && styles.pressed]}
      {...props}
    />
  );
}

const styles = StyleSheet.create({
  pressed: { opacity: 0.85 },
});
