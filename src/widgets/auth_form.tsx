import { type ReactNode, type RefObject, useId, useRef, useState } from 'react';
import type { TextInput } from 'react-native';

import { useMounted } from '@/hooks/use_mounted';
import { AuthPage } from '@/widgets/auth_page';
import { AuthSwitchLine } from '@/widgets/auth_switch_line';
import { blamedFields, type FormField } from '@/widgets/blamed_fields';
import { RaisedButton } from '@/widgets/buttons';
import { formFailureText } from '@/widgets/form_failure';
import { PasswordField } from '@/widgets/password_field';
import { TextField } from '@/widgets/text_field';

type Failure = { text: string; blamed: ReadonlySet<FormField> };

/** What the sign-in and account forms share: the request under way, its failure and the hidden password. */
export function useAuthForm() {
  const [busy, setBusy] = useState(false);
  const [failure, setFailure] = useState<Failure>();
  const [obscure, setObscure] = useState(true);
  const errorBoxId = useId();
  const mounted = useMounted();

  /** Runs the form's request; true when it went through and the form is still shown. */
  async function send(request: () => Promise<unknown>): Promise<boolean> {
    setBusy(true);
    setFailure(undefined);
    try {
      await request();
    } catch (e) {
      if (!mounted()) return false;
      setFailure({ text: formFailureText(e), blamed: blamedFields(e) });
      setBusy(false);
      return false;
    }
    return mounted();
  }

  /** The error box's id for a field the last refusal blames; none for the others. */
  const errorBoxFor = (field: FormField) => (failure?.blamed.has(field) ? errorBoxId : undefined);

  return {
    busy,
    error: failure?.text,
    errorBoxId,
    errorBoxFor,
    obscure,
    toggleObscure: () => setObscure(!obscure),
    send,
  };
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
    <AuthPage heading={heading} error={form.error} errorBoxId={form.errorBoxId}>
      {children}
      <TextField
        ref={emailRef}
        label="Email"
        placeholder="Email"
        value={email}
        onChangeText={onEmailChange}
        errorBoxId={form.errorBoxFor('email')}
        keyboardType="email-address"
        autoCapitalize="none"
        autoComplete="email"
        returnKeyType="next"
        onSubmitEditing={() => passRef.current?.focus()}
      />
      <PasswordField
        ref={passRef}
        {...password}
        obscure={form.obscure}
        onToggleObscure={form.toggleObscure}
        errorBoxId={form.errorBoxFor('password')}
        onSubmitEditing={() => {
          if (!form.busy) void onGo();
        }}
      />
      <RaisedButton label={action} busy={form.busy} onPress={() => void onGo()} />
      <AuthSwitchLine {...switchLine} />
    </AuthPage>
  );
}
