import {
  type AccessibilityRole,
  Pressable,
  type PressableProps,
  type StyleProp,
  StyleSheet,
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
