import { useRef, useState } from 'react';
import type { TextInput } from 'react-native';

import { Api } from '@/api';
import { replace, reset } from '@/navigation/moves';
import { AuthForm, useAuthForm } from '@/widgets/auth_form';
import { TextField } from '@/widgets/text_field';

export function RegisterScreen() {
  const [_name, setName] = useState('');
  const [_email, setEmail] = useState('');
  const [_pass, setPass] = useState('');
  const emailRef = useRef<TextInput>(null);
  const form = useAuthForm();

  async function _go() {
    // The service sets the rules (the password's length among them); the device checks nothing.
    if (await form.send(() => Api.instance.register(_name.trim(), _email.trim(), _pass))) reset('home');
  }

  return (
    <AuthForm
      form={form}
      heading="Create Account"
      action="Sign Up"
      onGo={_go}
      email={_email}
      emailRef={emailRef}
      onEmailChange={setEmail}
      password={{ placeholder: 'Password (6+ chars)', value: _pass, onChangeText: setPass, autoComplete: 'new-password' }}
      switchLine={{ question: 'Already have an account? ', link: 'Sign in', onPress: () => replace('login') }}
    >
      <TextField
        label="Full name"
        placeholder="Full name"
        value={_name}
        onChangeText={setName}
        autoCapitalize="words"
        autoComplete="name"
        returnKeyType="next"
        onSubmitEditing={() => emailRef.current?.focus()}
      />
    </AuthForm>
  );
}
