import type { Ref } from 'react';
import { type StyleProp, StyleSheet, type View, type ViewProps, type ViewStyle } from 'react-native';

import { type GlyphName, Icon } from '@/icons/icon';
import { white } from '@/theme';
import { Touchable } from '@/widgets/primitives/touchable';

type Props = {
  icon: GlyphName;
  /** What a screen reader says for the button; an icon alone names nothing. */
  label: string;
  onPress: () => void;
  /** Role and state beyond a plain button's: a toggle, a menu's opener. */
  a11y?: ViewProps;
  size?: number;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<View>;
};

/** One of the player's round 48 × 48 icon controls, drawn white over the picture. */
export function ControlButton({ icon, label, onPress, a11y, size = 24, style, ref }: Props) {
  return (
    <Touchable
      ref={ref}
      accessibilityRole="button"
      {...a11y}
      accessibilityLabel={label}
      onPress={onPress}
      borderlessRadius={24}
      style={[styles.button, style]}
    >
      <Icon name={icon} size={size} color={white} />
    </Touchable>
  );
}

const styles = StyleSheet.create({
  button: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
});
