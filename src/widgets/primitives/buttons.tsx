import { type ReactNode, useRef } from 'react';
import { Platform, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { useAriaDisabled } from '@/hooks/aria_disabled';
import { type GlyphName, Icon } from '@/icons/icon';
import { accentRed, buttonOutline, disabledFill, transparent, white } from '@/theme';
import { space } from '@/theme/spacing';
import { AppText } from '@/widgets/primitives/app_text';
import { decorative } from '@/widgets/primitives/decorative';
import { Touchable } from '@/widgets/primitives/touchable';

type ButtonProps = {
  label: string;
  onPress: () => void;
  icon?: GlyphName;
  /** Shows a small white spinner in place of the label and takes no taps. */
  busy?: boolean;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
};

function ButtonFace({ label, icon, busy }: Pick<ButtonProps, 'label' | 'icon' | 'busy'>): ReactNode {
  if (busy) {
    // The button itself says it is busy; the spinner is only its picture.
    return (
      <View {...decorative}>
        <ActivityIndicator color={white} size={20} />
      </View>
    );
  }
  return (
    <>
      {icon && <Icon name={icon} size={18} color={white} style={styles.icon} />}
      <AppText variant="strong" numberOfLines={1}>
        {label}
      </AppText>
    </>
  );
}

/** The theme's raised button: accent red, white label, 15 / 700, corner radius 4. */
export function RaisedButton({ label, onPress, icon, busy = false, disabled = false, style }: ButtonProps) {
  const off = busy || disabled;
  const button = useRef<View>(null);
  useAriaDisabled(button, busy);
  return (
    <Touchable
      ref={button}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: off, busy }}
      aria-busy={busy}
      // Busy, it keeps keyboard focus (a disabled one would drop it to the page) and ignores presses;
      // left unset, the state above stays what a phone's reader hears.
      disabled={disabled || undefined}
      onPress={() => {
        if (!busy) onPress();
      }}
      style={[styles.raised, off && styles.raisedOff, style]}
    >
      <ButtonFace label={label} icon={icon} busy={busy} />
    </Touchable>
  );
}

type OutlinedProps = Omit<ButtonProps, 'busy' | 'disabled'> & {
  /** A toggle: whether it is on. */
  pressed?: boolean;
  /** What a screen reader hears, when the drawn label alone says too little; it holds the label. */
  spoken?: string;
};

/** An outlined button with a white label, as wide as its content unless styled otherwise; or a toggle. */
export function OutlinedButton({ label, onPress, icon, pressed, spoken, style }: OutlinedProps) {
  const toggle = pressed !== undefined;
  return (
    <Touchable
      accessibilityRole={toggle ? toggleRole : 'button'}
      accessibilityLabel={spoken ?? label}
      accessibilityState={toggle ? { checked: pressed } : undefined}
      aria-pressed={pressed}
      onPress={onPress}
      style={[styles.outlined, style]}
    >
      <ButtonFace label={label} icon={icon} />
    </Touchable>
  );
}

// A browser knows a toggle as a button that is pressed or not.
const toggleRole = Platform.OS === 'web' ? 'button' : 'togglebutton';

const styles = StyleSheet.create({
  raised: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: accentRed,
    borderRadius: 4,
    // Unseen on the dark theme; where forced colours drop the red fill, the system draws this edge.
    borderWidth: 1,
    borderColor: transparent,
    paddingHorizontal: 21,
    paddingVertical: 13,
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
    paddingHorizontal: space.roomy,
    paddingVertical: space.medium,
    minHeight: 48,
    overflow: 'hidden',
  },
  icon: { marginRight: space.small },
});
