import { useState } from 'react';

import { Api } from '@/api';
import { replace, reset } from '@/navigation';
import { MainNav } from '@/screens/main_nav';
import { RegisterScreen } from '@/screens/register';
import { AuthForm, useAuthForm } from '@/widgets/auth_form';

export function LoginScreen() {
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const form = useAuthForm();

  async function go() {
    // The service judges what was typed; only the address loses its surrounding spaces.
    if (await form.send(() => Api.instance.login(email.trim(), password))) reset(MainNav);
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
      switchLine={{ question: 'New to TV Veloria? ', link: 'Sign up', onPress: () => replace(RegisterScreen) }}
    />
  );
}
