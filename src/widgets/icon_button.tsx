import { type AccessibilityState, Pressable, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { type GlyphName, Icon } from '@/icons/icon';
import { rippleLight, white } from '@/theme';
import { focusRingStyle, useFocusRing } from '@/widgets/focus_ring';

type Props = {
  icon: GlyphName;
  /** What a screen reader says for the button; an icon alone names nothing. */
  label: string;
  onPress: () => void;
  /** For buttons that switch something on and off, or open a menu. */
  state?: AccessibilityState;
  color?: string;
  size?: number;
  style?: StyleProp<ViewStyle>;
};

/** A round 48 × 48 tap target holding one icon. */
export function IconButton({ icon, label, onPress, state, color = white, size = 24, style }: Props) {
  const focus = useFocusRing();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={state}
      onPress={onPress}
      onFocus={focus.onFocus}
      onBlur={focus.onBlur}
      android_ripple={{ color: rippleLight, borderless: true, radius: 24 }}
      hitSlop={4}
      style={({ pressed }) => [styles.button, pressed && styles.pressed, focus.ring && focusRingStyle, style]}
    >
      <Icon name={icon} size={size} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.7 },
});
