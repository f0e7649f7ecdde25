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

import { type GlyphName, Icon } from '@/icons/icon';
import { accentRed, buttonOutline, inputFill, maxFontScale, mutedGrey, secondaryRed, white } from '@/theme';
import { space } from '@/theme/spacing';
import { AppText } from '@/widgets/primitives/app_text';
import { decorative } from '@/widgets/primitives/decorative';
import { IconButton } from '@/widgets/primitives/icon_button';
import { invalidFieldProps } from '@/widgets/primitives/invalid_field';

type Trailing = { icon: GlyphName; label: string; onPress: () => void };

type Props = {
  /** The field's name, shown above it and heard by a screen reader; it stays while the placeholder goes. */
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
  /** A decorative icon before the text. */
  leading?: GlyphName;
  /** The id of the error box that blames this field: the field is then marked invalid and tied to it. */
  errorBoxId?: string;
  /** An icon button after the text. */
  trailing?: Trailing;
  style?: StyleProp<ViewStyle>;
};

/**
 * The theme's input field under its label: filled dark grey inside a grey edge, which turns a
 * thicker red while focused (both stand out 3:1 from the page and the fill).
 */
export const TextField = forwardRef<NativeTextInput, Props>(function TextField(
  { label, errorBoxId, leading, trailing, style, ...input },
  ref,
) {
  // The icons are drawn over the field rather than as the toolkit's adornments: those are all
  // buttons (a decorative one would still be a nameless stop for the keyboard), and their
  // clipped 40 px boxes cut off the focus ring and fall short of a finger's 44 px.
  return (
    <View style={style}>
      <AppText variant="mutedLabel" style={styles.label} {...decorative}>
        {label}
      </AppText>
      <View>
        <TextInput
          ref={ref}
          mode="outlined"
          accessibilityLabel={label}
          error={errorBoxId !== undefined}
          {...invalidFieldProps(errorBoxId)}
          outlineColor={buttonOutline}
          activeOutlineColor={secondaryRed}
          outlineStyle={styles.outline}
          placeholderTextColor={mutedGrey}
          textColor={white}
          cursorColor={accentRed}
          selectionColor={accentRed}
          maxFontSizeMultiplier={maxFontScale}
          style={styles.field}
          contentStyle={[leading && styles.roomBefore, trailing && styles.roomAfter]}
          {...input}
        />
        {leading && (
          <View pointerEvents="none" style={[styles.edge, styles.before]}>
            <Icon name={leading} color={mutedGrey} />
          </View>
        )}
        {trailing && (
          <View pointerEvents="box-none" style={[styles.edge, styles.after]}>
            <IconButton icon={trailing.icon} label={trailing.label} onPress={trailing.onPress} color={mutedGrey} />
          </View>
        )}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  label: { marginBottom: space.snug },
  outline: { borderRadius: 6 },
  field: { backgroundColor: inputFill },
  // Beside the field's own 16 of padding, room for a 24 px icon between 16 px margins.
  roomBefore: { marginLeft: 40 },
  roomAfter: { marginRight: 40 },
  edge: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
  before: { left: 16 },
  after: { right: 4 },
});
