/*
 * Draws the app's two text buttons, one filled and one outlined, over a shared inner face. Each
 * button owns its Pressable, its accessibility name and its box, while the face decides between
 * spinner and icon with label. Only the filled one can be busy or disabled, and both states end in
 * the same blocked press. A caller's style is applied last, so it can override any of the looks
 * set here.
 */
import type { ReactNode } from 'react';
import { Pressable, type StyleProp, StyleSheet, Text, type ViewStyle } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { type GlyphName, Icon } from '@/icons/icon';
import { accentRed, buttonOutline, disabledFill, rippleLight, white } from '@/theme';

type ButtonProps = {
  label: string;
  onPress: () => void;
  icon?: GlyphName;
  /** Shows a small white spinner in place of the label and takes no taps. */
  busy?: boolean;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
};

/**
 * Busy wins over everything else: icon and label both give way to the spinner. The button keeps
 * its spoken name all the same, because each Pressable sets accessibilityLabel itself instead of
 * relying on the text inside.
 */
function ButtonFace({ label, icon, busy }: Pick<ButtonProps, 'label' | 'icon' | 'busy'>): ReactNode {
  if (busy) return <ActivityIndicator color={white} size={20} />;
  return (
    <>
      {icon && <Icon name={icon} size={18} color={white} style={styles.icon} />}
      <Text style={styles.label} numberOfLines={1}>
        {label}
      </Text>
    </>
  );
}

/** The theme's raised button: accent red, white label, 15 / 700, corner radius 4. */
export function RaisedButton({ label, onPress, icon, busy = false, disabled = false, style }: ButtonProps) {
  // Either flag blocks presses and swaps the red fill for the disabled one. They differ in the
  // face: busy shows the spinner, disabled alone keeps icon and label.
  const off = busy || disabled;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      // The aria form reaches the browser too; the web build drops accessibilityState.
      aria-disabled={off}
      aria-busy={busy}
      disabled={off}
      onPress={onPress}
      android_ripple={{ color: rippleLight }}
      style={({ pressed }) => [styles.raised, off && styles.raisedOff, pressed && styles.pressed, style]}
    >
      <ButtonFace label={label} icon={icon} busy={busy} />
    </Pressable>
  );
}

/** An outlined button with a white label, as wide as its content unless styled otherwise. */
export function OutlinedButton({ label, onPress, icon, style }: Omit<ButtonProps, 'busy' | 'disabled'>) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      android_ripple={{ color: rippleLight }}
      style={({ pressed }) => [styles.outlined, pressed && styles.pressed, style]}
    >
      <ButtonFace label={label} icon={icon} />
    </Pressable>
  );
}

/**
 * A raised button keeps its height when it turns busy: the 20-point spinner plus 14 of padding
 * above and below makes 48, exactly minHeight.
 */
const styles = StyleSheet.create({
  raised: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: accentRed,
    borderRadius: 4,
    paddingHorizontal: 22,
    paddingVertical: 14,
    minHeight: 48,
    overflow: 'hidden',
  },
  raisedOff: { backgroundColor: disabledFill },
  outlined: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderColor: buttonOutline,
    borderWidth: 1,
    borderRadius: 24,
    paddingHorizontal: 20,
    paddingVertical: 12,
    minHeight: 48,
    overflow: 'hidden',
  },
  pressed: { opacity: 0.85 },
  icon: { marginRight: 8 },
  label: { color: white, fontSize: 15, fontWeight: '700' },
});
