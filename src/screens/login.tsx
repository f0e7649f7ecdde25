/*
 * Keeps the typed address and password in local state and hands them to the shared auth form,
 * together with a callback that resets navigation to home. The link to registration replaces this
 * page instead of stacking on it, so back does not return here.
 */
import { useState } from 'react';

import { useSignIn } from '@/api';
import { replace, reset } from '@/navigation/moves';
import { AuthForm, useAuthForm } from '@/widgets/forms/auth_form';

export function LoginScreen() {
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const form = useAuthForm(useSignIn());

  function go() {
    // The service judges what was typed; only the address loses its surrounding spaces.
    form.send({ email: email.trim(), password }, () => reset('home'));
  }

  return (
    <AuthForm
      form={form}
      heading="Sign In"
      action="Sign In"
      onGo={go}
      email={email}
      onEmailChange={setEmail}
      password={{ placeholder: 'Password', value: password, onChangeText: setPassword, autoComplete: 'current-password' }}
      switchLine={{ question: 'New to TV Veloria? ', link: 'Sign up', onPress: () => replace('register') }}
    />
  );
}
