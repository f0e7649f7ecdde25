import { forwardRef } from 'react';
import type { TextInput as NativeTextInput } from 'react-native';

import { TextField } from '@/widgets/primitives/text_field';

type Props = {
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
  /** The characters are hidden, shown as "•". */
  obscure: boolean;
  onToggleObscure: () => void;
  autoComplete: 'current-password' | 'new-password';
  onSubmitEditing: () => void;
  /** Set while the error box blames the password. */
  errorBoxId: string | undefined;
};

/** The forms' password field, with the eye button at its end that shows or hides what was typed. */
export const PasswordField = forwardRef<NativeTextInput, Props>(function PasswordField(
  { obscure, onToggleObscure, ...field },
  ref,
) {
  return (
    <TextField
      ref={ref}
      label="Password"
      secureTextEntry={obscure}
      autoCapitalize="none"
      returnKeyType="go"
      trailing={{
        icon: obscure ? 'baseline-visibility-off' : 'baseline-visibility',
        label: obscure ? 'Show password' : 'Hide password',
        onPress: onToggleObscure,
      }}
      {...field}
    />
  );
});
