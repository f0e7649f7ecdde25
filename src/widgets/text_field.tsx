import { forwardRef } from 'react';
import {
  type KeyboardTypeOptions,
  type StyleProp,
  StyleSheet,
  type TextInput as NativeTextInput,
  type ViewStyle,
} from 'react-native';
import { TextInput } from 'react-native-paper';

import type { GlyphName } from '@/icons/icon';
import { accentRed, inputFill, maxFontScale, mutedGrey, transparent, white } from '@/theme';

type Adornment = { icon: GlyphName; label: string; onPress?: () => void };

type Props = {
  /** The field's name as a screen reader hears it; the placeholder alone is not a label. */
  label: string;
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
  keyboardType?: KeyboardTypeOptions;
  secureTextEntry?: boolean;
  autoCapitalize?: 'none' | 'sentences' | 'words';
  autoComplete?: 'email' | 'current-password' | 'new-password' | 'name' | 'off';
  returnKeyType?: 'search' | 'done' | 'next' | 'go';
  onSubmitEditing?: () => void;
  /** An icon before the text (decorative when it has no action). */
  leading?: Adornment;
  /** An icon button after the text. */
  trailing?: Adornment;
  style?: StyleProp<ViewStyle>;
};

function adornment(item: Adornment | undefined) {
  if (!item) return undefined;
  return (
    <TextInput.Icon
      icon={item.icon}
      color={mutedGrey}
      onPress={item.onPress}
      accessibilityLabel={item.onPress ? item.label : undefined}
      accessibilityElementsHidden={!item.onPress}
      importantForAccessibility={item.onPress ? 'auto' : 'no-hide-descendants'}
      // Paper draws every adornment as a button: on the web a decorative one is hidden and
      // out of the tab order, or it would be a nameless button.
      aria-hidden={!item.onPress}
      focusable={!!item.onPress}
      forceTextInputFocus={false}
    />
  );
}

/** The theme's input field: filled dark grey, no line until focused, then a thin accent-red one. */
export const TextField = forwardRef<NativeTextInput, Props>(function TextField(
  { label, leading, trailing, style, ...input },
  ref,
) {
  return (
    <TextInput
      ref={ref}
      mode="outlined"
      accessibilityLabel={label}
      outlineColor={transparent}
      activeOutlineColor={accentRed}
      outlineStyle={styles.outline}
      placeholderTextColor={mutedGrey}
      textColor={white}
      cursorColor={accentRed}
      selectionColor={accentRed}
      maxFontSizeMultiplier={maxFontScale}
      style={[styles.field, style]}
      left={adornment(leading)}
      right={adornment(trailing)}
      {...input}
    />
  );
});

const styles = StyleSheet.create({
  outline: { borderRadius: 6, borderWidth: 1 },
  field: { backgroundColor: inputFill },
});
