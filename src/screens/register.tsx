/*
 * Holds the name, email and password of a new account and hands them to the shared sign-up form,
 * which sends them when its action fires. A finished sign-up resets navigation to the home page,
 * while the switch line replaces this page with the login one.
 */
import { useRef, useState } from 'react';
import type { TextInput } from 'react-native';

import { useSignUp } from '@/api';
import { replace, reset } from '@/navigation/moves';
import { AuthForm, useAuthForm } from '@/widgets/forms/auth_form';
import { TextField } from '@/widgets/primitives/text_field';

export function RegisterScreen() {
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const nameRef = useRef<TextInput>(null);
  const emailRef = useRef<TextInput>(null);
  const form = useAuthForm(useSignUp());

  // Only the name and email are trimmed: " Mira " goes out as "Mira", but a password keeps its
  // spaces, since they may be part of it.
  function go() {
    // The service sets the rules (the password's length among them); the device checks nothing.
    form.send({ name: name.trim(), email: email.trim(), password }, () => reset('home'));
  }

  return (
    <AuthForm
      form={form}
      heading="Create Account"
      action="Sign Up"
      onGo={go}
      email={email}
      nameRef={nameRef}
      emailRef={emailRef}
      onEmailChange={setEmail}
      password={{ placeholder: 'Password (6+ chars)', value: password, onChangeText: setPassword, autoComplete: 'new-password' }}
      switchLine={{ question: 'Already have an account? ', link: 'Sign in', onPress: () => replace('login') }}
    >
      <TextField
        ref={nameRef}
        label="Full name"
        placeholder="Full name"
        errorBoxId={form.errorBoxFor('name')}
        value={name}
        onChangeText={setName}
        autoCapitalize="words"
        autoComplete="name"
        returnKeyType="next"
        onSubmitEditing={() => emailRef.current?.focus()}
      />
    </AuthForm>
  );
}
