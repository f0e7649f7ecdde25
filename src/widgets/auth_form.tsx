import { type ReactNode, type RefObject, useRef, useState } from 'react';
import type { TextInput } from 'react-native';

import { useMounted } from '@/hooks/use_mounted';
import { AuthPage } from '@/widgets/auth_page';
import { AuthSwitchLine } from '@/widgets/auth_switch_line';
import { RaisedButton } from '@/widgets/buttons';
import { formFailureText } from '@/widgets/form_failure';
import { PasswordField } from '@/widgets/password_field';
import { TextField } from '@/widgets/text_field';

/** What the sign-in and account forms share: the request under way, its failure and the hidden password. */
export function useAuthForm() {
  const [_busy, setBusy] = useState(false);
  const [_error, setError] = useState<string>();
  const [_obscure, setObscure] = useState(true);
  const mounted = useMounted();

  /** Runs the form's request; true when it went through and the form is still shown. */
  async function send(request: () => Promise<unknown>): Promise<boolean> {
    setBusy(true);
    setError(undefined);
    try {
      await request();
    } catch (e) {
      if (!mounted()) return false;
      setError(formFailureText(e));
      setBusy(false);
      return false;
    }
    return mounted();
  }

  return { _busy, _error, _obscure, toggleObscure: () => setObscure(!_obscure), send };
}

export type AuthFormState = ReturnType<typeof useAuthForm>;

type Props = {
  form: AuthFormState;
  heading: string;
  /** The button's label. */
  action: string;
  onGo: () => Promise<void>;
  email: string;
  /** For a field above to move on to the address. */
  emailRef?: RefObject<TextInput | null>;
  onEmailChange: (text: string) => void;
  password: {
    placeholder: string;
    value: string;
    onChangeText: (text: string) => void;
    autoComplete: 'current-password' | 'new-password';
  };
  /** The line under the button that leads to the other form. */
  switchLine: { question: string; link: string; onPress: () => void };
  /** Fields above the address. */
  children?: ReactNode;
};

/** A sign-in or account form: heading, error box, the form's own fields, address, password, button, switch line. */
export function AuthForm(props: Props) {
  const { form, heading, action, onGo, email, emailRef, onEmailChange, password, switchLine, children } = props;
  const passRef = useRef<TextInput>(null);
  return (
    <AuthPage heading={heading} error={form._error}>
      {children}
      <TextField
        ref={emailRef}
        label="Email"
        placeholder="Email"
        value={email}
        onChangeText={onEmailChange}
        keyboardType="email-address"
        autoCapitalize="none"
        autoComplete="email"
        returnKeyType="next"
        onSubmitEditing={() => passRef.current?.focus()}
      />
      <PasswordField
        ref={passRef}
        {...password}
        obscure={form._obscure}
        onToggleObscure={form.toggleObscure}
        onSubmitEditing={() => {
          if (!form._busy) void onGo();
        }}
      />
      <RaisedButton label={action} busy={form._busy} onPress={() => void onGo()} />
      <AuthSwitchLine {...switchLine} />
    </AuthPage>
  );
}
