import { useState } from 'react';

import { Api } from '@/api';
import { replace, reset } from '@/navigation/moves';
import { AuthForm, useAuthForm } from '@/widgets/auth_form';

export function LoginScreen() {
  const [_email, setEmail] = useState('');
  const [_pass, setPass] = useState('');
  const form = useAuthForm();

  async function _go() {
    // The service judges what was typed; only the address loses its surrounding spaces.
    if (await form.send(() => Api.instance.login(_email.trim(), _pass))) reset('home');
  }

  return (
    <AuthForm
      form={form}
      heading="Sign In"
      action="Sign In"
      onGo={_go}
      email={_email}
      onEmailChange={setEmail}
      password={{ placeholder: 'Password', value: _pass, onChangeText: setPass, autoComplete: 'current-password' }}
      switchLine={{ question: 'New to TV Veloria? ', link: 'Sign up', onPress: () => replace('register') }}
    />
  );
}
