import { forwardRef } from 'react';
import {
  type KeyboardTypeOptions,
  type StyleProp,
  StyleSheet,
  type TextInput as NativeTextInput,
  View,
  type ViewStyle,
} from 'react-native';
import { TextInput } from 'react-native-paper';

import type { GlyphName } from '@/icons/icon';
import { accentRed, inputFill, maxFontScale, mutedGrey, transparent, white } from '@/theme';
import { IconButton } from '@/widgets/icon_button';
import { invalidFieldProps } from '@/widgets/invalid_field';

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
  /** The id of the error box that blames this field: the field is then marked invalid and tied to it. */
  errorBoxId?: string;
  /** An icon button after the text. */
  trailing?: Required<Adornment>;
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

/**
 * The theme's input field: filled dark grey, no line until focused, then a thin accent-red one.
 * The button after the text is the app's own icon button laid over the field's end rather than the
 * field's adornment, whose 40 × 40 box is smaller than a finger and clips the focus ring.
 */
export const TextField = forwardRef<NativeTextInput, Props>(function TextField(
  { label, errorBoxId, leading, trailing, style, ...input },
  ref,
) {
  const field = (
    <TextInput
      ref={ref}
      mode="outlined"
      accessibilityLabel={label}
      error={errorBoxId !== undefined}
      {...invalidFieldProps(errorBoxId)}
      outlineColor={transparent}
      activeOutlineColor={accentRed}
      outlineStyle={styles.outline}
      placeholderTextColor={mutedGrey}
      textColor={white}
      cursorColor={accentRed}
      selectionColor={accentRed}
      maxFontSizeMultiplier={maxFontScale}
      style={[styles.field, !trailing && style]}
      contentStyle={trailing && styles.roomForButton}
      left={adornment(leading)}
      {...input}
    />
  );
  if (!trailing) return field;
  return (
    <View style={[styles.withButton, style]}>
      {field}
      <IconButton icon={trailing.icon} label={trailing.label} onPress={trailing.onPress} color={mutedGrey} style={styles.button} />
    </View>
  );
});

const styles = StyleSheet.create({
  outline: { borderRadius: 6, borderWidth: 1 },
  field: { backgroundColor: inputFill },
  withButton: { justifyContent: 'center' },
  roomForButton: { paddingRight: 56 },
  button: { position: 'absolute', right: 4 },
});
