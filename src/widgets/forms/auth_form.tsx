import type { UseMutationResult } from '@tanstack/react-query';
import { type ReactNode, type RefObject, useEffect, useId, useRef, useState } from 'react';
import type { TextInput, View } from 'react-native';

import { formFailureText } from '@/api';
import { AuthPage } from '@/widgets/forms/auth_page';
import { AuthSwitchLine } from '@/widgets/forms/auth_switch_line';
import { blamedFields, type FormField, formFields } from '@/widgets/forms/blamed_fields';
import { RaisedButton } from '@/widgets/primitives/buttons';
import { PasswordField } from '@/widgets/primitives/password_field';
import { TextField } from '@/widgets/primitives/text_field';

/**
 * What the sign-in and account forms share: their request (`useSignIn` or `useSignUp`) under
 * way, its failure and the hidden password.
 */
export function useAuthForm<Fields>(request: UseMutationResult<unknown, Error, Fields>) {
  // Taken as the request is sent, before the form has redrawn busy: a second Enter a moment later
  // finds it held.
  const sending = useRef(false);
  const [obscure, setObscure] = useState(true);
  const errorBoxId = useId();
  const blamed = request.error ? blamedFields(request.error) : undefined;

  return {
    busy: request.isPending,
    /** The last attempt's failure as it came; a new one moves focus. */
    failure: request.error,
    error: request.error ? formFailureText(request.error) : undefined,
    errorBoxId,
    /** The error box's id for a field the last refusal blames; none for the others. */
    errorBoxFor: (field: FormField) => (blamed?.has(field) ? errorBoxId : undefined),
    obscure,
    toggleObscure: () => setObscure(!obscure),
    /**
     * Sends the form's request; `onSignedIn` runs once it has gone through, while the form is
     * shown: a success's move is the call's own, so it never runs for a page that has gone
     * meanwhile (after "Sign up" mid-request, say).
     */
    send: (fields: Fields, onSignedIn: () => void) => {
      if (sending.current) return;
      sending.current = true;
      request.mutate(fields, {
        onSuccess: onSignedIn,
        onError: () => {
          sending.current = false;
        },
      });
    },
  };
}

export type AuthFormState = ReturnType<typeof useAuthForm<never>>;

type Props = {
  form: AuthFormState;
  heading: string;
  /** The button's label. */
  action: string;
  onGo: () => void;
  email: string;
  /** The name field above the address, for focus to go to it when blamed. */
  nameRef?: RefObject<TextInput | null>;
  /** For the field above to move on to the address. */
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
  const { form, heading, action, onGo, email, nameRef, onEmailChange, password, switchLine, children } = props;
  const ownEmailRef = useRef<TextInput>(null);
  const emailRef = props.emailRef ?? ownEmailRef;
  const passRef = useRef<TextInput>(null);
  const errorBoxRef = useRef<View>(null);
  const { failure } = form;

  // A failed attempt takes focus from the button to what the viewer needs next: the first field
  // the refusal blames, else the message itself.
  useEffect(() => {
    if (!failure) return;
    const blamed = blamedFields(failure);
    const fields = { name: nameRef, email: emailRef, password: passRef };
    const first = formFields.find((field) => blamed.has(field) && fields[field]?.current);
    if (first) fields[first]?.current?.focus();
    else errorBoxRef.current?.focus();
  }, [failure, nameRef, emailRef]);
  return (
    <AuthPage heading={heading} error={form.error} errorBoxId={form.errorBoxId} errorBoxRef={errorBoxRef}>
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
        onSubmitEditing={onGo}
      />
      <RaisedButton label={action} busy={form.busy} onPress={onGo} />
      <AuthSwitchLine {...switchLine} />
    </AuthPage>
  );
}
