import { type AccessibilityState, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { type GlyphName, Icon } from '@/icons/icon';
import { white } from '@/theme';
import { Touchable } from '@/widgets/primitives/touchable';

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
  return (
    <Touchable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={state}
      onPress={onPress}
      borderlessRadius={24}
      hitSlop={4}
      style={[styles.button, style]}
    >
      <Icon name={icon} size={size} color={color} />
    </Touchable>
  );
}

const styles = StyleSheet.create({
  button: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
});
